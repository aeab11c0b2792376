// Types for the unit tests and the Playwright configuration, which import the script from TypeScript.
export function findProgram(names: string[], path?: string): string | null;
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export function missingPackages(env?: NodeJS.ProcessEnv): string[];
export function installCommand(machine: {
  uid: number;
  hasApt: boolean;
  hasSudo: boolean;
  interactive: boolean;
}): string[] | null;
export function cannotInstallMessage(missing: string[]): string;
export function ensureMachineTools(): string;
export const DEBIAN_PYTHON: string;
