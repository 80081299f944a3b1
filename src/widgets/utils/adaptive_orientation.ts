import type { DeviceOrientation } from '../../platform/system_chrome';
import { type LogicalSize, VekoScreenUtil } from '../../utils/veko_screen_util';

export class AdaptiveOrientation {
  static orientationsFor(size: LogicalSize): DeviceOrientation[] {
    return VekoScreenUtil.isCompactAspect(size)
      ? ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']
      : ['portraitUp', 'portraitDown'];
  }
}
