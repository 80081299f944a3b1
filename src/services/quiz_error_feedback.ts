import { appLogger } from '../framework/app_logger';
import type { JsonMap } from '../models/json_helpers';
import type { QuizParsingError } from '../models/practice/quiz_parsing_error';
import { ApiService } from './api_service';
import { currentUser } from './current_user';
import { DeviceInfoService } from './device_info_service';

const logger = appLogger('QuizErrorFeedback');

/** Reports quizzes that fail to parse to the quiz-feedback endpoint, so that the content can be fixed. */
export class QuizErrorFeedback {
  /**
   * Builds the report and hands it to the network layer without waiting for the answer. True once it is
   * handed over; false when building it failed. Never throws; failures are only logged.
   */
  static async submitParsingError(error: QuizParsingError): Promise<boolean> {
    let payload: JsonMap;
    try {
      payload = await buildPayload(error);
    } catch (failure) {
      logger.error('Failed to submit quiz parsing error feedback', failure);
      return false;
    }
    ApiService.submitQuizFeedback(payload).catch((failure: unknown) => {
      logger.error('Error submitting quiz parsing feedback', failure);
    });
    return true;
  }
}

async function buildPayload(error: QuizParsingError): Promise<JsonMap> {
  const device = await DeviceInfoService.getDeviceInfo();
  const guestId = currentUser().isLoggedIn
    ? ''
    : ((await DeviceInfoService.getPlatformAndDeviceId()).deviceId ?? '');
  return {
    quiz_code: error.quizCode,
    quiz_type: error.quizType,
    primary_error_type: 'incorrect_answer',
    secondary_error_type: 'incorrect_answer',
    error_description: `Quiz parsing error: ${error.errorMessage}`,
    metadata: {
      os_version: `${device.platform}:${device.os_version}`,
      error_type: 'parsing_error',
      error_message: error.errorMessage,
    },
    ...(error.quizData == null ? {} : { quiz_data: error.quizData }),
    guest_id: guestId,
  };
}
