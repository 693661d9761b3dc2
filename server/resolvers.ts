/** Root resolvers of the stand-in API server. */
export function createRootValue() {
  return {
    healthCheck: () => true,
  }
}
