/**
 * Types for the script bundler, whose build returns the output path.
 */
export const simContainerScript: string;
export function buildSimContainer(outfile?: string): Promise<string>;
