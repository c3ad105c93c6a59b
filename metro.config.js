// Metro's transform cache lives in the temp folder and is shared by every build on the machine.
// The web build inlines the app's public configuration (the tenant's and the deployment's
// settings) into the one module that reads it, expo-constants' web module. That module is built
// from a copy that names a fingerprint of the settings, so its cache entry is the tenant's own,
// while every other module's compile is shared by all tenants. Values of EXPO_PUBLIC_ variables
// may be inlined anywhere: they key the whole cache.
const { createHash } = require('crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } = require('fs');
const { dirname, join } = require('path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const CONSTANTS_WEB = join(
  dirname(require.resolve('expo-constants/package.json')),
  'build',
  'ExponentConstants.web.js',
);

const fingerprint = (value) => createHash('sha256').update(JSON.stringify(value)).digest('hex');

/** A copy of the settings-reading module whose text, and so its cache key, names the settings. */
function settingsModule(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const key = fingerprint(exp);
  const file = join(projectRoot, '.expo', 'tenant-settings', key, 'ExponentConstants.web.js');
  const source = readFileSync(CONSTANTS_WEB, 'utf8').replace(
    /from '\.\/([^']+)'/g,
    (_, name) => `from '${join(dirname(CONSTANTS_WEB), name)}'`,
  );
  if (!existsSync(file)) {
    // Builds side by side may write it at once: each writes its own file and moves it in whole.
    mkdirSync(dirname(file), { recursive: true });
    const partial = `${file}.${process.pid}`;
    writeFileSync(partial, `// The build of the settings ${key}.\n${source}`);
    renameSync(partial, file);
  }
  return file;
}

const config = getDefaultConfig(__dirname);
const publicEnv = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
config.cacheVersion = `env-${fingerprint(publicEnv)}`;

const tenantConstants = settingsModule(__dirname);
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath === CONSTANTS_WEB
    ? { type: 'sourceFile', filePath: tenantConstants }
    : resolution;
};

// The web start evaluates each module when it is first used rather than the whole bundle before the
// first frame: screens, sheets and libraries the first screen does not draw wait until they are
// needed. Imports become plain requires there, which keeps the inlined module references small.
// Android keeps Expo's defaults.
config.transformer.getTransformOptions = async (_entryFiles, { platform }) => {
  const web = platform === 'web';
  return { transform: { experimentalImportSupport: !web, inlineRequires: web } };
};

module.exports = config;
