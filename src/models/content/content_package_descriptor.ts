import type { JsonMap } from '../json_helpers';
import { ContentFormatError } from './content_format_error';
import { objectValue, requiredBool, requiredInt, requiredString } from './content_json_fields';
import { ContentPackageScope } from './content_package_scope';
import { isHttpUrlWithHost } from './http_url';

const packageIdPattern = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;
const sha256Pattern = /^[a-f0-9]{64}$/;

export interface ContentPackageDescriptorFields {
  readonly packageId: string;
  readonly kind: string;
  readonly scope: ContentPackageScope;
  readonly version: number;
  readonly url: string;
  readonly size: number;
  readonly sha256: string;
  readonly required: boolean;
}

/** One downloadable content package as the manifest publishes it. */
export class ContentPackageDescriptor implements ContentPackageDescriptorFields {
  /** 1 to 128 letters, digits, ".", "_" or "-", a letter or digit first. */
  readonly packageId: string;
  /** Such as "a0_curriculum" or "onboarding"; any other kind is installed with its course. */
  readonly kind: string;
  readonly scope: ContentPackageScope;
  /** Above 0. */
  readonly version: number;
  /** An http or https URL with a host. */
  readonly url: string;
  /** Bytes of the archive; above 0. */
  readonly size: number;
  /** SHA-256 of the archive: 64 lower-case hexadecimal digits. */
  readonly sha256: string;
  /** Whether the course cannot work without this package. */
  readonly required: boolean;

  constructor(fields: ContentPackageDescriptorFields) {
    this.packageId = fields.packageId;
    this.kind = fields.kind;
    this.scope = fields.scope;
    this.version = fields.version;
    this.url = fields.url;
    this.size = fields.size;
    this.sha256 = fields.sha256;
    this.required = fields.required;
  }

  /** Reads and checks the fields in the order that fixes which message a broken entry yields. */
  static fromJson(json: JsonMap): ContentPackageDescriptor {
    const packageId = requiredString(json, 'package_id');
    if (!packageIdPattern.test(packageId)) throw new ContentFormatError(`Invalid package_id: ${packageId}`);
    const url = requiredString(json, 'url');
    if (!isHttpUrlWithHost(url)) throw new ContentFormatError(`Invalid package url: ${url}`);
    const sha256 = requiredString(json, 'sha256').toLowerCase();
    if (!sha256Pattern.test(sha256)) {
      throw new ContentFormatError(`Invalid package sha256 for ${String(json.package_id)}`);
    }
    const size = requiredInt(json, 'size');
    const version = requiredInt(json, 'version');
    if (size <= 0 || version <= 0) throw new ContentFormatError('Invalid package size or version');
    const kind = requiredString(json, 'kind');
    const scope = ContentPackageScope.fromJson(objectValue(json.scope, 'scope'));
    const required = requiredBool(json, 'required');
    return new ContentPackageDescriptor({ packageId, kind, scope, version, url, size, sha256, required });
  }

  toJson(): Record<string, unknown> {
    return {
      package_id: this.packageId,
      kind: this.kind,
      scope: this.scope.toJson(),
      version: this.version,
      url: this.url,
      size: this.size,
      sha256: this.sha256,
      required: this.required,
    };
  }
}
