// The bundle scripts/build-crash-sdk.mjs makes from ../browserSdk.ts has that module's types.
export * from '../browserSdk';
