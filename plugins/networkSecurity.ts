import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

/** The hosts a release build may reach over plain http: a service on the device itself. */
export const CLEARTEXT_HOSTS = ['127.0.0.1', 'localhost'];

const RESOURCE = 'network_security_config';

/** Every other host is https only, trusting the system's certificates and no user-added ones. */
export function releaseNetworkSecurityXml(): string {
  const domains = CLEARTEXT_HOSTS.map(
    (host) => `    <domain includeSubdomains="false">${host}</domain>`,
  ).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

// Development builds load their JavaScript from the developer's machine over http.
const DEVELOPMENT_XML = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

const SOURCE_SETS: [string, string][] = [
  ['main', releaseNetworkSecurityXml()],
  ['debug', DEVELOPMENT_XML],
  ['debugOptimized', DEVELOPMENT_XML],
];

/**
 * Names the network security config on the application (it takes precedence
 * over `usesCleartextTraffic`) and writes its resource per source set, so
 * that only development builds reach every host over http.
 */
export const withNetworkSecurityConfig: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    return manifestConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const app = join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      for (const [sourceSet, xml] of SOURCE_SETS) {
        const folder = join(app, sourceSet, 'res', 'xml');
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, `${RESOURCE}.xml`), xml);
      }
      return modConfig;
    },
  ]);
};
