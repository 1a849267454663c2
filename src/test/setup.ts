/*
 * After each test, unmounts what was rendered and clears storage and in-flight state, so tests
 * stay independent.
 */
import '@testing-library/jest-dom/vitest';
import './browserGaps';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetInFlightForTests } from '../core/inFlight';

afterEach(() => {
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
  resetInFlightForTests();
});
