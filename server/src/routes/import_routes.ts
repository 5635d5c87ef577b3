/*
 * Two routes that hand a file to the import service, first to look at it and then to record it.
 * The preview takes the raw file as its body, the import takes JSON holding the same text with the
 * preview's hash, a mapping and the rows to skip. They need different body parsers, so the preview
 * is a plugin of its own, registered inside the other. Both pass on the caller's account id and
 * answer with what the service returns.
 */
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { forMembersOnly } from "../http/members_only";
import { ImportPreviewJson, ImportResultJson } from "../services/import_contract";
import {
  IMPORT_FILE_MAX_BYTES,
  IMPORT_ROWS_MAX,
  type ImportService,
} from "../services/import_service";
import { groupRefusals, Id, Query, secured } from "./route_schemas";

const tags = ["groups"];
/** The file travels inside the import's JSON, where escaping may make it up to three times longer. */
const IMPORT_BODY_MAX_BYTES = 3 * IMPORT_FILE_MAX_BYTES + 64 * 1024;

export const importRoutes: FastifyPluginAsyncTypebox<{ imports: ImportService }> = async (
  app,
  { imports },
) => {
  // Registering opens a scope of its own in Fastify. The parsers removed in there stay in place
  // out here, where the import still needs JSON.
  await app.register(previewRoute, { imports });

  // With a file limit of 2 MiB the body may reach 6 MiB and 64 KiB. The schema checks form alone;
  // whether the hash fits the file and the mapping fits the group is decided in the service.
  app.post(
    "/Group/Import",
    {
      config: forMembersOnly,
      bodyLimit: IMPORT_BODY_MAX_BYTES,
      schema: {
        ...secured,
        tags,
        description:
          "Records every row of a previewed file as one transaction, or nothing: each person mapped to a different member, the rows with errors skipped, the totals check passing. Rows an earlier import recorded are not recorded again.",
        body: Type.Object({
          groupId: Id,
          fileSha256: Type.String({
            pattern: "^[0-9a-f]{64}$",
            description: "as the preview answered",
          }),
          file: Type.String({
            maxLength: IMPORT_FILE_MAX_BYTES,
            description: "the file's text, as previewed",
          }),
          mapping: Type.Record(Type.String({ maxLength: 200 }), Id, {
            description: "each person of the file → the account id of a member",
          }),
          skipRows: Type.Array(Type.Integer({ minimum: 1, maximum: 1_000_000 }), {
            maxItems: IMPORT_ROWS_MAX,
            description: "row numbers of the preview not to record",
          }),
        }),
        response: { ...groupRefusals, 200: ImportResultJson },
      },
    },
    async (request) => imports.importFile(request.accountId, request.body),
  );
};

/** Its own plugin: the file is read as text, whatever type the upload says it is. */
const previewRoute: FastifyPluginAsyncTypebox<{ imports: ImportService }> = async (
  app,
  { imports },
) => {
  // Fastify's own JSON parser would otherwise be chosen before the catch-all, and an exported file
  // would arrive as an object instead of a string.
  app.removeAllContentTypeParsers();
  // Hands the text on untouched. A body over the limit is answered with 413 before the handler
  // runs.
  app.addContentTypeParser(
    "*",
    { parseAs: "string", bodyLimit: IMPORT_FILE_MAX_BYTES },
    (_request, body, done) => done(null, body),
  );
  app.post(
    "/Group/ImportPreview",
    {
      config: forMembersOnly,
      bodyLimit: IMPORT_FILE_MAX_BYTES,
      schema: {
        ...secured,
        tags,
        description:
          "What a file would record into the group, writing nothing. The body is the file itself (a group spreadsheet, or this service's JSON export), at most 2 MiB; its kind is told from its content.",
        consumes: ["text/csv", "application/json"],
        querystring: Query({ groupId: Id }),
        body: Type.String({ minLength: 1, description: "the file" }),
        response: { ...groupRefusals, 200: ImportPreviewJson },
      },
    },
    async (request) => imports.preview(request.accountId, request.query.groupId, request.body),
  );
};
