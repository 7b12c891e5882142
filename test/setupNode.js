// Settings the app reads at start-up; tests that need others set them themselves.
process.env.EXPO_PUBLIC_SERVICE_LICENCE_KEY ??= 'T'.repeat(74);
