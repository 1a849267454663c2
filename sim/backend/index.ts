export { createStandIn } from './standIn';
export type { StandIn, StandInOptions, StandInRequest, StandInResponse } from './standIn';
export type { Fault } from './faults';
export type { OrderSpec } from './deskSeed';
export type { JournalEntry } from './journal';
export { SEED_ACCOUNTS } from './seed';
export { installStandInFetch } from './fetch-adapter';
export { SEED_ACCOUNT, signInAt, type SeedLogin, type SessionKeys } from './signIn';
