import { Platform } from 'react-native';
import { buildSettings } from '@/frame/config';
import { application } from '@/platform/application';
import { http } from '@/platform/http';
import { createFeedbackSender } from './feedbackSender';

export {
  MAX_DESCRIPTION,
  MAX_MESSAGE_LENGTH,
  MAX_SUGGESTION_EXAMPLE,
  MAX_SUGGESTION_FIELD,
  MIN_DESCRIPTION,
  SUGGESTION_COOLDOWN_MS,
} from './feedbackSender';
export type { InstallerInfo, ReportContext, ReportOptions, SendResult, SuggestionPayload } from './feedbackSender';

/** The base address of the chat bot's API, without a trailing slash. */
export const BOT_API_BASE_URL = buildSettings.reportTgApiBaseUrl.replace(/\/+$/, '');

// The configuration is read once, when the app loads.
const sender = createFeedbackSender(
  {
    botToken: buildSettings.reportTgBotToken,
    chatId: buildSettings.reportTgChatId,
    apiBaseUrl: BOT_API_BASE_URL,
    appVersion: buildSettings.appVersion,
    platformName: Platform.OS,
  },
  { http, getInstallReferrer: () => application.getInstallReferrer() },
);

export const {
  resetSuggestionThrottle,
  suggestionCooldownLeft,
  isReportConfigured,
  isLikelyRobotReport,
  resetInstallerCache,
  getInstaller,
  buildMessage,
  buildSuggestionMessage,
  sendSuggestion,
  sendReport,
} = sender;
