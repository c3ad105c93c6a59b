// Metro's transform cache lives in the temp folder and is shared by every build on the machine.
// The web build inlines the app's public configuration (the tenant's settings and the deployment
// settings) while it transforms, so those settings are part of the cache key: a build for one
// tenant never reuses what was compiled for another.
const { createHash } = require('crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

/** What the transform inlines besides the sources: the public app config and EXPO_PUBLIC_ values. */
function buildSettingsKey(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicEnv = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  return createHash('sha256')
    .update(JSON.stringify([exp, publicEnv]))
    .digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `tenant-${buildSettingsKey(__dirname)}`;

module.exports = config;
