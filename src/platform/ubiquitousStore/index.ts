// Platforms without their own file keep values on the device, as Android does.
export * from './index.android';
