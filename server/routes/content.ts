/*
 * Serves the content manifest, the package archives it links to and the language icons. The
 * catalogue and icons are loaded once at registration, and the handlers read from them. A manifest
 * request renews the caller's download token, then answers either "unchanged" or the full content
 * with links that carry the token where a package needs it. The download route checks that token
 * against the same `DownloadTokens` object, so both routes have to share it. A memory of devices
 * already served decides whether a manifest lists retired icons.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { type LanguageIconCatalogue, sharedLanguageIconCatalogue } from '../content_icons';
import { type BuiltContentPackage, sharedContentCatalogue } from '../content_packages';
import { DownloadTokens } from '../download_tokens';
import { businessFailure } from '../http/failure_bodies';
import { filledText } from '../http/request_fields';
import { businessAccount } from '../http/session_guard';
import type { RouteContext } from './route_context';

const manifestPath = '/api_public/content/manifest';
const packagesPath = '/api_public/content/packages';
const iconsPath = '/api_public/content/icons';
/** Devices whose first manifest is remembered; the oldest is forgotten first. */
const maxManifestRecipients = 1000;

/** The devices that have received a full manifest. */
class ManifestRecipients {
  /**
   * A Set iterates in insertion order, which is what makes its first value the oldest device.
   */
  private readonly devices = new Set<string>();

  /** True when this is the device's first full manifest. */
  add(deviceId: string): boolean {
    // A known device keeps its place and is not moved to the end, so age counts from its first
    // manifest and not from its latest.
    if (this.devices.has(deviceId)) return false;
    this.devices.add(deviceId);
    // Runs after the insertion, so the set holds at most 1,000 ids on return. The 1,001st device
    // pushes out the first, which would then count as new if it came back.
    if (this.devices.size > maxManifestRecipients)
      this.devices.delete(this.devices.values().next().value as string);
    return true;
  }
}

type LanguageEntry = Record<string, unknown> & { readonly code: string };

/**
 * The catalogue's languages, each with its icon. A device's first manifest lists a code's retired
 * icon where it has one, so that the app meets a 404 and asks for a fresh manifest.
 */
function languagesWithIcons(
  languages: Record<string, unknown>,
  icons: LanguageIconCatalogue,
  iconBaseUrl: string,
  firstManifest: boolean,
): Record<string, unknown> {
  const withIcon = (language: LanguageEntry) => {
    // A retired icon is considered only for a first manifest. A language without one falls through
    // to its current icon, and a language with neither is returned as it came.
    const icon =
      (firstManifest ? icons.retired.get(language.code) : undefined) ?? icons.current.get(language.code);
    if (icon === undefined) return language;
    return {
      ...language,
      icon: {
        url: `${iconBaseUrl}/${icon.fileName}`,
        sha256: icon.sha256,
        format: 'svg',
        size: icon.bytes.length,
      },
    };
  };
  // Keeps the roles of the catalogue, such as ui and target, and maps the list under each. The
  // cast takes for granted that each value is an array of entries with a code.
  return Object.fromEntries(
    Object.entries(languages).map(([role, list]) => [role, (list as LanguageEntry[]).map(withIcon)]),
  );
}

/**
 * The content manifest, the content packages' archives and the language icons. Links in the manifest point at the
 * instance that answered (its own port), so a mirror hands out its own downloads.
 */
export const contentRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const catalogue = await sharedContentCatalogue();
  const icons = await sharedLanguageIconCatalogue();
  // Tokens and recipients live as long as this registration, and its handlers share them. Creating
  // them inside a handler would lose them between the manifest and the download.
  const tokens = new DownloadTokens(context.now);
  const recipients = new ManifestRecipients();
  // Takes the port the request came in on, and the configured one when the socket reports none.
  const ownBaseUrl = (request: FastifyRequest) =>
    `http://127.0.0.1:${request.socket.localPort ?? context.port}`;

  const packageUrl = (request: FastifyRequest, built: BuiltContentPackage, token: string) => {
    // Packages that need no signature get a plain link, which renewing the token cannot break.
    const query = built.signedDownload ? `?token=${token}` : '';
    return `${ownBaseUrl(request)}${packagesPath}/${built.packageId}/${built.version}${query}`;
  };

  app.get(manifestPath, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    for (const field of ['app_version', 'device_id']) {
      if (filledText(query, field) === null) {
        return reply.code(422).send(businessFailure(`${field} is required`, `${field} is required`));
      }
    }
    const deviceId = filledText(query, 'device_id')!;
    // Has to stand before the version check, because an "unchanged" answer renews the token too.
    // The uid is null for a caller without a session, and is passed on so that the two cases can
    // be told apart.
    const token = tokens.renew(deviceId, businessAccount(request, context)?.uid ?? null);
    const edits = context.manifestEdits;
    // Edits supply their own version, so an app holding the unedited manifest is sent the edited
    // one. Without edits the catalogue's version stands.
    const manifestVersion = edits?.version(catalogue.manifestVersion) ?? catalogue.manifestVersion;
    if (filledText(query, 'manifest_version') === manifestVersion) {
      return { result: true, manifest_version: manifestVersion, unchanged: true };
    }
    // Comes after the early return on purpose: an "unchanged" answer lists no icons and must not
    // use up the device's first manifest.
    const firstManifest = recipients.add(deviceId);
    return {
      result: true,
      manifest_version: manifestVersion,
      languages: languagesWithIcons(
        catalogue.languages,
        icons,
        `${ownBaseUrl(request)}${iconsPath}`,
        firstManifest,
      ),
      courses: edits?.courses(catalogue.courses) ?? catalogue.courses,
      packages: catalogue.packages.map((built) => ({
        package_id: built.packageId,
        kind: built.kind,
        scope: built.scope,
        version: built.version,
        url: packageUrl(request, built, token),
        size: built.archive.length,
        sha256: built.sha256,
        required: built.required,
      })),
      config: catalogue.config,
    };
  });

  app.get(`${packagesPath}/:packageId/:version`, async (request, reply) => {
    const { packageId, version } = request.params as { packageId: string; version: string };
    // The version is compared as text, so a path with "01" does not match version 1.
    const built = catalogue.packages.find(
      (candidate) => candidate.packageId === packageId && String(candidate.version) === version,
    );
    if (built === undefined) {
      return reply.code(404).send(businessFailure('package_not_found', 'No such content package'));
    }
    const token = filledText(request.query as Record<string, unknown>, 'token');
    // The token is looked at just for signed packages; others ignore whatever the link carries. A
    // missing token and an outdated one get the same answer.
    if (built.signedDownload && (token === null || !tokens.isCurrent(token))) {
      return reply.code(401).send(businessFailure('download_token_invalid', 'The download link has expired'));
    }
    return reply
      .header('Content-Type', 'application/zip')
      .header('Content-Length', built.archive.length)
      .send(Buffer.from(built.archive));
  });

  app.get(`${iconsPath}/:fileName`, async (request, reply) => {
    // Looks up the exact file name among the served icons, so the path parameter is never used to
    // open a file.
    const icon = icons.served.get((request.params as { fileName: string }).fileName);
    if (icon === undefined) {
      return reply.code(404).send(businessFailure('icon_not_found', 'No such language icon'));
    }
    return reply
      .header('Content-Type', 'image/svg+xml')
      .header('Content-Length', icon.bytes.length)
      .send(Buffer.from(icon.bytes));
  });
};
