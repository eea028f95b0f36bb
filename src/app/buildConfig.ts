// Build-time configuration lives with the platform modules; this name stays for the app's own files.
export * from '@/platform/buildConfig';
