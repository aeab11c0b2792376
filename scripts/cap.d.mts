// Types for the unit tests, which check the resource the script writes.
export function admobResource(appId: string): string;
