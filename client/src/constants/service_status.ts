/** The result of a service call whose request failed or whose answer could not be read. */
export const kConnectionFailureStatus = 1234;
