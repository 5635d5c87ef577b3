import fs from "node:fs";
import path from "node:path";
import fastifySwagger from "@fastify/swagger";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import Fastify, { type FastifyInstance } from "fastify";
import type { DestinationStream } from "pino";
import { accessTokenSigner } from "./auth/access_token";
import { type AttemptRule, attemptLimiter } from "./auth/attempt_limiter";
import { deviceTokens } from "./auth/device_token";
import { liveSessions } from "./auth/live_sessions";
import { refreshTokenSuccessors } from "./auth/refresh_token";
import { loadTokenSecret } from "./auth/token_secret";
import { secureDataFolder } from "./db/data_folder";
import { type DatabaseHandle, openDatabase } from "./db/database";
import type { GroupChangeRelay } from "./db/group_changes";
import { listenForGroupChanges } from "./db/postgres_group_changes";
import { checkTimeZone } from "./domain/service_date_time";
import { authenticate } from "./http/authenticate";
import { serveClientFiles } from "./http/client_files";
import { handleError } from "./http/error_handler";
import { eventStreamText } from "./http/event_stream_text";
import { stringifyWithFloats } from "./http/float_json";
import {
  type ConnectionLimits,
  DEFAULT_CONNECTION_LIMITS,
  limitedServerFactory,
} from "./http/http_server";
import { idempotentWrites } from "./http/idempotent_writes";
import { loggerOptions } from "./http/logging";
import { holdVanishedCallerRule } from "./http/members_only";
import { openapiDocument, openapiOptions } from "./http/openapi";
import { addRouteDefaults } from "./http/route_defaults";
import { decodeMarkingMalformed, parseQueryMarkingMalformed } from "./http/strict_utf8";
import { proxyTrust } from "./http/trusted_proxies";
import { validatorCompiler } from "./http/validation";
import { writeCeiling } from "./http/write_ceiling";
import { storeOn } from "./repositories/repositories";
import { accountRoutes, publicAccountRoutes } from "./routes/account_routes";
import { activityRoutes } from "./routes/activity_routes";
import { checkoutRoutes } from "./routes/checkout_routes";
import { entryRoutes } from "./routes/entry_routes";
import { eventRoutes } from "./routes/event_routes";
import { groupRoutes } from "./routes/group_routes";
import { importRoutes } from "./routes/import_routes";
import { inviteRoutes } from "./routes/invite_routes";
import { recurringRoutes } from "./routes/recurring_routes";
import { serviceRoutes } from "./routes/service_routes";
import { statisticsRoutes } from "./routes/statistics_routes";
import { accountService } from "./services/account_service";
import { activityService } from "./services/activity_service";
import { checkoutService } from "./services/checkout_service";
import { coalescedChanges } from "./services/coalesced_changes";
import { entryService } from "./services/entry_service";
import { exportService } from "./services/export_service";
import { GroupEventHub } from "./services/group_event_hub";
import { groupService } from "./services/group_service";
import { importService } from "./services/import_service";
import { inviteService } from "./services/invite_service";
import { presenters } from "./services/presenters";
import { recurringService } from "./services/recurring_service";
import type { ServiceContext } from "./services/service_context";
import { tooManyAttempts } from "./services/service_error";
import { statisticsService } from "./services/statistics_service";

interface AttemptLimits {
  /** Log-in, sign-up and refresh requests per address in `windowMs`. */
  perAddress: number;
  /** Failed log-ins per user key from one address in `windowMs`. */
  perUserKeyAndAddress: number;
  /** Failed log-ins from one device known to the account in `windowMs`. */
  perDevice: number;
  /** Failed log-ins per user key from all addresses in `windowMs`; it only slows. */
  perUserKey: number;
  /** Sign-ups per user key in `windowMs`. */
  signUpsPerUserKey: number;
  /** Checks of the current password per account in `windowMs` (a password change). */
  passwordChecksPerAccount: number;
  /** Invite look-ups and joins that find nothing, per account and address in `windowMs`. */
  invitesPerAccountAndAddress: number;
  /** Writes of one account a minute, across processes and instances. */
  writesPerAccountMinute: number;
  windowMs: number;
}

export interface AppOptions {
  /** Folder of the built client; when set, it is served with a fallback to index.html. */
  clientDir?: string;
  /** Folder for the embedded database and generated keys. */
  dataDir?: string;
  logger?: boolean;
  /** Where log lines go when `logger` is on (standard output otherwise). */
  logStream?: DestinationStream;
  /** "postgres://..." selects PostgreSQL; otherwise SQLite in `dataDir`. */
  databaseUrl?: string;
  /** PostgreSQL connections this process keeps for its work. */
  databasePoolSize?: number;
  tokenSecret?: string;
  /** Time zone of the date-times the service writes. */
  timeZone?: string;
  accessTokenLifetimeSeconds?: number;
  /** How long a device token counts after the log-in that issued it. */
  deviceTokenLifetimeDays?: number;
  limits?: Partial<AttemptLimits>;
  connectionLimits?: Partial<ConnectionLimits>;
  /** Addresses and networks of reverse proxies whose X-Forwarded-For names the client. */
  trustProxy?: readonly string[];
  /** The clock; tests move it to expire tokens. */
  now?: () => number;
  /** On the embedded database: how group changes reach this machine's other processes. */
  groupChangeRelay?: GroupChangeRelay;
  /** Between the event streams' keep-alive comments. */
  keepAliveMs?: number;
  /** Between the sweeps that make recurring rules' due occurrences in groups nobody opens. */
  recurringSweepMs?: number;
}

const DEFAULT_LIMITS: AttemptLimits = {
  perAddress: 60,
  perUserKeyAndAddress: 10,
  perDevice: 10,
  perUserKey: 100,
  signUpsPerUserKey: 10,
  passwordChecksPerAccount: 10,
  invitesPerAccountAndAddress: 10,
  writesPerAccountMinute: 6_000,
  windowMs: 60_000,
};
const DAY_MS = 24 * 60 * 60 * 1000;
const REFRESH_LIFETIME_MS = 30 * DAY_MS;
const REFRESH_REUSE_GRACE_MS = 10_000;
/** How long a process trusts its last look at a session: ended elsewhere, refused within it. */
const SESSION_RECHECK_MS = 1_000;
const KEEP_ALIVE_MS = 25_000;
const RECURRING_SWEEP_MS = 5 * 60_000;
/** How long a group's changes heard from PostgreSQL are held to be handed on as one. */
const EVENT_WINDOW_MS = 25;
/** A repeat's answer is kept at least a day after the first request. */
const IDEMPOTENCY_KEPT_MS = 24 * 60 * 60 * 1000;
/** Far longer than any write runs: an unanswered claim this old was left by a process that died. */
const ABANDONED_CLAIM_MS = 60_000;
/** An event stream's peer this far behind is cut off; it reconnects and reads afresh. */
const STREAM_BACKLOG_MAX_BYTES = 256 * 1024;

export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const timeZone = options.timeZone ?? "Asia/Tehran";
  checkTimeZone(timeZone);
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  // request.ip, which the limits, the caps and the log lines read, is the forwarded client only
  // behind a trusted proxy.
  const isTrustedProxy = proxyTrust(options.trustProxy ?? []);
  const app = Fastify({
    logger: options.logger ? loggerOptions(options.logStream) : false,
    bodyLimit: 64 * 1024,
    routerOptions: { querystringParser: parseQueryMarkingMalformed },
    trustProxy: (address: string) => isTrustedProxy(address),
    serverFactory: limitedServerFactory(
      { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits },
      isTrustedProxy,
    ),
  }).withTypeProvider<TypeBoxTypeProvider>();
  if (options.dataDir) secureDataFolder(options.dataDir, app.log);
  const secret = loadTokenSecret(options.tokenSecret, options.dataDir);
  const database = await openDatabase(options);
  app.addHook("onClose", () => database.close());
  app.addHook("onRoute", addRouteDefaults);
  app.setValidatorCompiler(validatorCompiler);
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "buffer" }, (request, body, done) =>
    parseJson(request, decodeMarkingMalformed(body as Buffer), done),
  );
  app.setSerializerCompiler(() => stringifyWithFloats);
  app.setReplySerializer(stringifyWithFloats);
  await app.register(fastifySwagger, openapiOptions);

  const now = options.now ?? Date.now;
  const store = storeOn(database);
  holdVanishedCallerRule(app, store.repos.accounts, handleError);
  // A database that stops answering here fails the start (serve tries again): nothing is left open.
  await closingOnFailure(database, async () => {
    await store.repos.refreshTokens.deleteExpired(now());
    await store.attempts.deleteEnded(now(), limits.windowMs);
  });
  const rule = (scope: string, max: number, groupMax?: number): AttemptRule => ({
    scope,
    max,
    windowMs: limits.windowMs,
    ...(groupMax === undefined ? {} : { groupMax }),
  });
  const limiter = attemptLimiter(store.attempts, now);
  const perAddress = rule("address", limits.perAddress);
  const context: ServiceContext = {
    store,
    present: presenters(timeZone),
    now,
    tokens: {
      devices: deviceTokens(secret),
      signer: accessTokenSigner(secret, options.accessTokenLifetimeSeconds ?? 15 * 60, now),
      successorOf: refreshTokenSuccessors(secret),
      sessions: liveSessions(store.repos.refreshTokens, SESSION_RECHECK_MS, now),
      deviceLifetimeMs: (options.deviceTokenLifetimeDays ?? 180) * DAY_MS,
      refreshLifetimeMs: REFRESH_LIFETIME_MS,
      reuseGraceMs: REFRESH_REUSE_GRACE_MS,
    },
    attempts: {
      limiter,
      perAddress,
      // Grouped by user key: the pairs of one key add up to the looser per-key ceiling.
      logInPerUserKeyAndAddress: rule("login_pair", limits.perUserKeyAndAddress, limits.perUserKey),
      logInPerDevice: rule("login_device", limits.perDevice),
      signUpPerUserKey: rule("signup_key", limits.signUpsPerUserKey),
      passwordChecksPerAccount: rule("password_check", limits.passwordChecksPerAccount),
      invitePerAccountAndAddress: rule("invite_pair", limits.invitesPerAccountAndAddress),
    },
  };
  app.addHook("onRequest", async (request) => {
    const { config } = request.routeOptions;
    if (!config.isAttemptLimited || config.countsOwnAttempts) return;
    const wait = await limiter.take(perAddress, request.ip);
    if (wait !== undefined) throw tooManyAttempts(wait);
  });

  const groupEvents = new GroupEventHub((id) => store.repos.memberships.groupIdsOf(id), {
    keepAliveMs: options.keepAliveMs ?? KEEP_ALIVE_MS,
    texts: eventStreamText,
    maxBacklogBytes: STREAM_BACKLOG_MAX_BYTES,
  });
  // Streams never finish by themselves: ended first, so closing waits for requests alone.
  app.addHook("preClose", async () => groupEvents.close());
  const { groupChanges } = database;
  if (groupChanges) {
    const relay = options.groupChangeRelay;
    groupChanges.listen((changes) => {
      for (const change of changes) groupEvents.deliver(change);
      relay?.send(changes);
    });
    relay?.onChanges((changes) => {
      for (const change of changes) groupEvents.deliver(change);
    });
  } else if (options.databaseUrl !== undefined) {
    // Every instance's changes, this one's included, come back through the one LISTEN.
    // Held a moment per group, as the embedded database's commits in one turn are, so that a
    // storm of writes to one group reaches its streams as a few events of its newest version.
    const { databaseUrl } = options;
    const changes = coalescedChanges((change) => groupEvents.deliver(change), EVENT_WINDOW_MS);
    const listener = await closingOnFailure(database, () =>
      listenForGroupChanges(
        databaseUrl,
        (change) => changes.add(change),
        () => {
          changes.flush();
          groupEvents.endAll();
        },
      ),
    );
    app.addHook("onClose", async () => {
      changes.flush();
      await listener.close();
    });
  }

  const groups = groupService(context);
  const entries = entryService(context);
  const recurring = recurringService(context, entries);
  const routeOptions = {
    accounts: accountService(context, groups),
    groups,
    entries,
    recurring,
    checkouts: checkoutService(context),
    invites: inviteService(context),
    activity: activityService(context),
    statistics: statisticsService(context),
    exports: exportService(context),
    imports: importService(context),
  };

  await app.register(publicAccountRoutes, routeOptions);
  await app.register(serviceRoutes, { timeZone });
  await app.register(async (secured) => {
    secured.addHook("onRequest", authenticate(context.tokens.signer, context.tokens.sessions));
    writeCeiling(secured, limiter, now, limits.writesPerAccountMinute);
    // Every write route below, those added later too, holds to its callers' Idempotency-Keys.
    idempotentWrites(secured, {
      keys: store.repos.idempotencyKeys,
      now,
      abandonedAfterMs: ABANDONED_CLAIM_MS,
      keptForMs: IDEMPOTENCY_KEPT_MS,
    });
    await secured.register(accountRoutes, routeOptions);
    await secured.register(groupRoutes, routeOptions);
    await secured.register(inviteRoutes, routeOptions);
    await secured.register(entryRoutes, routeOptions);
    await secured.register(checkoutRoutes, routeOptions);
    await secured.register(activityRoutes, routeOptions);
    await secured.register(statisticsRoutes, routeOptions);
    await secured.register(recurringRoutes, routeOptions);
    await secured.register(importRoutes, routeOptions);
    await secured.register(eventRoutes, { groupEvents, now });
  });

  // Every process sweeps; each occurrence is made once whichever gets to it first.
  let sweeping: Promise<void> | undefined;
  const sweeps = setInterval(() => {
    sweeping ??= recurring
      .sweep()
      .catch((error: unknown) => app.log.error({ err: error }, "recurring sweep failed"))
      .finally(() => {
        sweeping = undefined;
      });
  }, options.recurringSweepMs ?? RECURRING_SWEEP_MS);
  sweeps.unref();
  app.addHook("preClose", async () => {
    clearInterval(sweeps);
    await sweeping;
  });

  app.get("/openapi.json", { schema: { hide: true } }, async () => openapiDocument(app));

  const clientDir = options.clientDir;
  if (clientDir !== undefined && fs.existsSync(path.join(clientDir, "index.html"))) {
    await serveClientFiles(app, clientDir);
  } else {
    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: "Not found" }));
  }

  return app;
}

async function closingOnFailure<T>(database: DatabaseHandle, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    await database.close().catch(() => {});
    throw error;
  }
}
