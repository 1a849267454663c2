/*
 * Builds the variants before the run, unless E2E_SKIP_BUILD is '1'.
 */
import { buildVariants } from '../../scripts/build-variants.mjs';

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  await buildVariants();
}
