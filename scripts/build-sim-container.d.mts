export const simContainerScript: string;
export function buildSimContainer(): Promise<string>;
