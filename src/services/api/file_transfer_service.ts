/*
 * Moves speech audio between local files and the business server through the shared API client:
 * one download and two kinds of upload. Each transfer notes its start time, asks the client for
 * its headers, makes the request and hands duration and status to the performance monitor. The
 * download turns every problem into false, while both uploads rethrow theirs and return only a
 * JSON object received with status 200. The singleton holds no state of its own, so its statistics
 * are the client's.
 */
import { AppConfig } from '../../config/app_config';
import { debugPrintThrottled } from '../../framework/debug_print';
import { isJsonMap, type JsonMap } from '../../models/json_helpers';
import { formatLocalDateTime } from '../../models/practice/local_date_time';
import { platform } from '../../platform/platform';
import { ApiClient, type FileLocation, type NetworkStats } from '../../utils/api_client';
import { NetworkPerformanceMonitor } from '../../utils/network_performance_monitor';
import { failureText } from './failure_answer';
import { pathSegment } from './path_segment';

const audioPathPrefix = '/api/tts/audio/';
const transcribePath = '/api_public/stt/transcribe';
const assessPath = '/api_public/stt/assess_pronunciation_raw';

export interface TransferStats extends NetworkStats {
  service: 'FileTransferService';
  /** Local time, ISO-8601 without zone. */
  timestamp: string;
}

/** The extension of the path's last segment without its dot; "" when it has none. */
export function fileExtensionOf(path: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole path.
  // Cutting at the slash first keeps a dot in a directory name from counting, as in "v1.2/clip".
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  // Covers both no dot (-1) and a leading dot (0): "clip" and ".wav" give "", while "a.tar.gz"
  // gives "gz".
  return dot <= 0 ? '' : name.slice(dot + 1);
}

function percentOf(done: number, total: number): string {
  // 1 of 3 gives "33.3". A total of 0 would give "NaN" or "Infinity", so callers check for a
  // positive total first.
  return ((done / total) * 100).toFixed(1);
}

/** The configuration's primary business server followed by the path, as failed transfers record it. */
function primaryUrlOf(path: string): string {
  // Reads the configuration at each call, so the text follows the server that is current at that
  // moment.
  return `${AppConfig.current.serverUrl}${path}`;
}

/** "documents/recording_1.wav": where a recording is, for messages. */
function describe(file: FileLocation): string {
  return `${file.directory}/${file.path}`;
}

/**
 * The speech transfers to and from the business server (the MP3 of a voice, a recording for
 * recognition or assessment), each timed and recorded as a request metric. Writes plain console
 * lines; none carries a credential or the audio.
 */
export class FileTransferService {
  private static _instance: FileTransferService | null = null;

  static get instance(): FileTransferService {
    // Created at the first access and kept; the private constructor leaves this getter as the only
    // way to an instance.
    FileTransferService._instance ??= new FileTransferService();
    return FileTransferService._instance;
  }

  private constructor() {}

  /** Streams the voice's MP3 into `savePath`; true when a non-empty file was written. Never raises. */
  async downloadAudio(savePath: FileLocation, voiceId: string): Promise<boolean> {
    const started = Date.now();
    const path = `${audioPathPrefix}${pathSegment(voiceId)}`;
    debugPrintThrottled(`📥 开始音频下载: ${voiceId}`);
    try {
      const client = ApiClient.instance;
      const response = await client.downloadFile(path, savePath, {
        headers: await client.getVekosrvHeaders(),
        onReceiveProgress: (received, total) => {
          // A total that is not positive yields no percentage, so such progress events print
          // nothing.
          if (total > 0) debugPrintThrottled(`📥 下载进度: ${percentOf(received, total)}%`);
        },
      });
      // Taken before the file check, so the printed and recorded time covers the headers and the
      // download only.
      const duration = Date.now() - started;
      NetworkPerformanceMonitor.recordRequest(duration, 'GET', response.status === 200, primaryUrlOf(path), {
        statusCode: response.status,
      });
      if (response.status !== 200) {
        debugPrintThrottled(`❌ 音频下载失败: ${response.status}`);
        return false;
      }
      // Status 200 does not prove that bytes reached the disk, so the file must exist and hold at
      // least one byte. The size is asked for only once the file is known to exist.
      const files = platform().files;
      if (
        (await files.exists(savePath.directory, savePath.path)) &&
        (await files.stat(savePath.directory, savePath.path)).size > 0
      ) {
        debugPrintThrottled(`✅ 音频下载成功: ${voiceId}，耗时: ${duration}ms`);
        return true;
      }
      debugPrintThrottled(`❌ 下载的文件无效: ${voiceId}`);
      return false;
    } catch (failure) {
      NetworkPerformanceMonitor.recordRequest(Date.now() - started, 'GET', false, primaryUrlOf(path), {
        error: failureText(failure),
      });
      debugPrintThrottled(`❌ 音频下载异常: ${failureText(failure)}`);
      return false;
    }
  }

  /** Uploads a recording for recognition; the answer's JSON object. Failures are raised. */
  async uploadAudioForSTT(file: FileLocation, language: string): Promise<JsonMap> {
    const started = Date.now();
    debugPrintThrottled(`🎙️ 开始语音识别上传: ${describe(file)}`);
    try {
      // Checked inside the try, so a missing recording is recorded and printed as a failed
      // transfer before the error reaches the caller.
      if (!(await platform().files.exists(file.directory, file.path))) {
        throw new Error(`音频文件不存在: ${describe(file)}`);
      }
      const client = ApiClient.instance;
      const response = await client.uploadFile(file, {
        fields: { language, format: fileExtensionOf(file.path) },
        headers: await client.getVekosrvHeaders(),
        onSendProgress: (sent, total) => {
          if (total > 0) debugPrintThrottled(`📤 上传进度: ${percentOf(sent, total)}%`);
        },
      });
      const duration = Date.now() - started;
      NetworkPerformanceMonitor.recordRequest(duration, 'POST', response.status === 200, transcribePath, {
        statusCode: response.status,
      });
      if (response.status !== 200) throw new Error(`上传失败: ${response.status}`);
      debugPrintThrottled(`✅ 语音识别上传成功，耗时: ${duration}ms`);
      // Narrows the answer for the return type: a list or plain text with status 200 raises here
      // instead of reaching the caller as a map.
      if (!isJsonMap(response.data)) throw new Error(`The answer to ${transcribePath} is not a JSON object`);
      return response.data;
    } catch (failure) {
      NetworkPerformanceMonitor.recordRequest(
        Date.now() - started,
        'POST',
        false,
        primaryUrlOf(transcribePath),
        {
          error: failureText(failure),
        },
      );
      debugPrintThrottled(`❌ 语音识别上传失败: ${failureText(failure)}`);
      // Rethrows the same object, so the caller can still read an HTTP answer attached to it.
      throw failure;
    }
  }

  /**
   * Sends a recording's bytes for pronunciation assessment against the reference text; the
   * answer's JSON object. Failures are raised; the query is never recorded.
   */
  async assessPronunciationRaw(
    file: FileLocation,
    language: string,
    referenceText: string,
  ): Promise<JsonMap> {
    // The clock starts before the file is read, so the recorded duration includes loading the
    // bytes.
    const started = Date.now();
    const files = platform().files;
    // This check and the read stand before the try, so a missing or unreadable recording raises
    // without a request metric.
    if (!(await files.exists(file.directory, file.path)))
      throw new Error(`音频文件不存在: ${describe(file)}`);
    const bytes = await files.readBytes(file.directory, file.path);
    // Keys and values are escaped separately, so "&" or "=" in the reference text cannot split the
    // query. "Hi there", "en" and "a.wav" give reference_text=Hi%20there&language=en&format=wav; a
    // file without an extension is also sent as wav.
    const query = [
      ['reference_text', referenceText],
      ['language', language],
      ['format', fileExtensionOf(file.path) || 'wav'],
    ]
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    try {
      const client = ApiClient.instance;
      // The content type comes after the spread, so it replaces an entry of the same name among
      // the client's headers.
      const headers = { ...(await client.getVekosrvHeaders()), 'Content-Type': 'application/octet-stream' };
      const response = await client.post(`${assessPath}?${query}`, { data: bytes, headers });
      // Records the bare path, because the full URL would carry the reference text into the
      // metrics.
      NetworkPerformanceMonitor.recordRequest(
        Date.now() - started,
        'POST',
        response.status === 200,
        assessPath,
        {
          statusCode: response.status,
        },
      );
      if (response.status !== 200) throw new Error(`发音评估失败: ${response.status}`);
      if (!isJsonMap(response.data)) throw new Error(`The answer to ${assessPath} is not a JSON object`);
      return response.data;
    } catch (failure) {
      NetworkPerformanceMonitor.recordRequest(Date.now() - started, 'POST', false, primaryUrlOf(assessPath), {
        error: failureText(failure),
      });
      throw failure;
    }
  }

  getTransferStats(): TransferStats {
    // The spread comes first, so the service name and timestamp set here win over equally named
    // entries of the client's statistics.
    return {
      ...ApiClient.instance.getNetworkStats(),
      service: 'FileTransferService',
      timestamp: formatLocalDateTime(new Date()),
    };
  }
}
