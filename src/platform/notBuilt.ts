/** The error of a service whose binding for the running platform does not exist yet. */
export function notBuilt(service: string): Error {
  return new Error(`The ${service} service is not built for this platform`);
}
