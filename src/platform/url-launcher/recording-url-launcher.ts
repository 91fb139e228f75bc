/*
 * Records addresses instead of opening them, while canLaunch answers by the shared isLaunchable
 * rule.
 */
import { isLaunchable } from './is-launchable';
import type { UrlLauncher } from './url-launcher';

export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly asked: string[] = [];
  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return isLaunchable(url);
  }
  async launch(url: string): Promise<void> {
    // Recorded without a check, so refused addresses appear too.
    this.launched.push(url);
  }
}
