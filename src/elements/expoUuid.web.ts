/*
 * The web build's stand-in for expo-modules-core's uuid module (see
 * metro.config.js): version 4 from the browser's own generator. Nothing in
 * the app asks for name-based (version 5) ids, whose SHA-1 in JavaScript
 * cost 2 KB of the start-up bundle; asking for one fails plainly.
 */

const uuid = {
  v4: (): string => crypto.randomUUID(),
  v5: (): string => {
    throw new Error('Name-based (version 5) UUIDs are not part of the web build');
  },
  namespace: {
    dns: '6ba7b810-9dad-11d1-80b4-00c04fd430c8',
    url: '6ba7b811-9dad-11d1-80b4-00c04fd430c8',
  },
};

export default uuid;
