import type { EnvironmentConfig } from '../../config/environment_config';
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import type { AppInfo } from '../../platform/device_info';

export interface DiagnosticFacts {
  /** Null when the package information could not be read. */
  readonly app: AppInfo | null;
  /** The about page's version text, used when the package information is missing. */
  readonly versionText: string;
  readonly now: Date;
  /** Throws when the configuration cannot be read. */
  readonly environment: () => EnvironmentConfig;
  /** The login part: key ": " value lines, with no credential's value. */
  readonly loginDiagnostics: string;
}

function environmentLines(read: () => EnvironmentConfig): string[] {
  try {
    const config = read();
    return [
      `- Name: ${config.environment}`,
      `- Domain: ${config.domain}`,
      `- Server URL: ${config.serverUrl}`,
      `- Auth Server URL: ${config.authServerUrl}`,
    ];
  } catch (error) {
    return [`- Error: ${String(error)}`];
  }
}

/** The report a long press on the version line copies; every line ends with a line break. */
export function diagnosticReport(facts: DiagnosticFacts): string {
  const lines = [
    'Veko Learn Diagnostic Info',
    `Generated At: ${formatLocalDateTime(facts.now)}`,
    '',
    'App:',
    `- Version: ${facts.app?.version ?? facts.versionText}`,
    `- Build Number: ${facts.app?.buildNumber ?? 'Unknown'}`,
    // The platform's package information carries no package name.
    '- Package Name: Unknown',
    '',
    'Environment:',
    ...environmentLines(facts.environment),
    '',
    facts.loginDiagnostics,
  ];
  return lines.map((line) => `${line}\n`).join('');
}
