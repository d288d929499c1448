/*
 * Shares through React Native's sheet and turns its answer, or its failure, into a ShareOutcome.
 */
import { Platform, Share, type ShareContent } from 'react-native';

import type { ShareOutcome, ShareRequest } from './share';

// Android's sheet carries only the message, so the link travels inside it there.
function contentFor({ message, url }: ShareRequest): ShareContent {
  return Platform.OS === 'android' ? { message: `${message} ${url}` } : { message, url };
}

export async function shareLink(request: ShareRequest): Promise<ShareOutcome> {
  try {
    const { action, activityType } = await Share.share(contentFor(request));
    if (action !== Share.sharedAction) return { completed: false };
    // The service is left out altogether when the platform names no application, so it is never
    // null for the caller.
    return activityType ? { completed: true, service: activityType } : { completed: true };
  } catch {
    return { completed: false };
  }
}
