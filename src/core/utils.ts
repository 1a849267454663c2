/**
 * The page utilities under the names the screens know, gathered from the modules that hold them by
 * concern. Import from the focused module where only one concern is needed (a test of
 * `formatMoney` then pulls in no container, settings or toasts).
 */
export * from './money';
export * from './dates';
export * from './storage';
export * from './page';
export * from './routes';
export * from './text';
export * from './log';
