/** Stand-in until the service client's constant lands. */
export const kConnectionFailureStatus = 1234;
