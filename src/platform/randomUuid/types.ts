/** A version-4 UUID (lower-case hex) from the platform's secure random source. */
export type RandomUuid = () => string;
