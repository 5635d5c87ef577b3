/** The result of a service call whose request failed or whose answer could not be read. */
export const kConnectionFailureStatus = 1234;

/** The service cannot do the work for now (its database is out of reach); it says when to retry. */
export const kServiceUnavailableStatus = 503;
