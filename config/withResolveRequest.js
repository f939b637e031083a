// @ts-check

/**
 * @typedef {NonNullable<NonNullable<import('expo/metro-config').MetroConfig['resolver']>['resolveRequest']>} ResolveRequest
 */

/**
 * The Metro config with `resolveFirst` asked before the resolver it had (or Metro's own): what
 * `resolveFirst` answers wins, `undefined` leaves the module to the others.
 * @param {import('expo/metro-config').MetroConfig} config
 * @param {(...args: Parameters<ResolveRequest>) => ReturnType<ResolveRequest> | undefined} resolveFirst
 */
function withResolveRequest(config, resolveFirst) {
  const resolver = config.resolver ?? {};
  const upstream = resolver.resolveRequest;
  /** @type {ResolveRequest} */
  const resolveRequest = (context, moduleName, platform) =>
    resolveFirst(context, moduleName, platform) ??
    (upstream ?? context.resolveRequest)(context, moduleName, platform);
  return { ...config, resolver: { ...resolver, resolveRequest } };
}

module.exports = { withResolveRequest };
