/** Where the credential store keeps each value's ciphertext in localStorage. */
export const SECURE_PREFIX = 'secure:'
