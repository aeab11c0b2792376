import { Capacitor } from '@capacitor/core';
import { setPlatform, type Platform } from './index';
import type { DatabaseLayer } from './database/types';
import { createBrowserPlatform } from './browser_platform';

/**
 * Installs the device services for where the app runs: the Capacitor shell or a browser. The
 * native side is a separate chunk, so the web build's first screen never carries the plugins.
 */
export async function installPlatform(database: DatabaseLayer): Promise<Platform> {
  const platform = Capacitor.isNativePlatform()
    ? (await import('./capacitor_platform')).createCapacitorPlatform(database)
    : createBrowserPlatform(database);
  setPlatform(platform);
  return platform;
}
