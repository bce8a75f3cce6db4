/**
 * The part of the contract that carries no validator: constants, plain types and small builders.
 * The app imports from here (and types from the rest), so the first paint does not carry zod.
 */

// One module per concern: the app bundles each beside the code that uses it, with no extra chunk.
export * from './constants';
export * from './password';
export * from './boards';
export * from './places';
export * from './paths';
export { newXpRecord } from './xp-record';
