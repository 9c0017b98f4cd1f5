import { AppCrashlyticsHelper } from "../AppCrashlyticsHelper";
import { corePorts } from "../corePorts";

/** Followed by every device for the process, whoever signs in. */
export const SPECIAL_GIFT_TOPIC = "specialGiftNotify";

/** Follows a topic; false after reporting the error. */
export async function subscribeTopic(topic: string): Promise<boolean> {
  try {
    await corePorts().pushMessaging.subscribeToTopic(topic);
    return true;
  } catch (error) {
    void AppCrashlyticsHelper.firebaseErrorThrow(error);
    return false;
  }
}

/** Stops following a topic; false after reporting the error. */
export async function unSubscribeTopic(topic: string): Promise<boolean> {
  try {
    await corePorts().pushMessaging.unsubscribeFromTopic(topic);
    return true;
  } catch (error) {
    void AppCrashlyticsHelper.firebaseErrorThrow(error);
    return false;
  }
}

/**
 * At sign-out: every topic but the process-wide one (the user's groups and
 * country) is left, so that the next user of the device gets none of them.
 * Never throws.
 */
export async function unsubscribeSessionTopics(): Promise<void> {
  let topics: string[];
  try {
    topics = corePorts().pushMessaging.subscribedTopics();
  } catch (error) {
    void AppCrashlyticsHelper.firebaseErrorThrow(error);
    return;
  }
  await Promise.all(topics.filter((t) => t !== SPECIAL_GIFT_TOPIC).map((t) => unSubscribeTopic(t)));
}
