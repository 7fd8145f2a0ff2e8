import { Component, component } from '../../engine';
import { ZuvoNativeFallbackAPI } from './ZuvoNativeFallbackAPI';

const SECONDS_TO_SHOW = 2;

const MULTI_LINE_TEXT =
  '<b>Миссия выполнена!</b><br/>Вы сделали <b>50 вращений</b> подряд.<br/>Заберите награду в лобби.';

const EMOJI_TEXT =
  '<color=#ffd700>Джекпот 🎉</color> <color=#00ff88>бонус 💰</color> <u>подчёркнуто</u> ' +
  '<b>жирный</b> <i>курсив</i> <size=40>крупно</size> <outline color=#000000 width=2>контур</outline>';

function enqueue(text: string): void {
  ZuvoNativeFallbackAPI.testPushNotifications.push({
    getRichText: () => text,
    getSecondsToShow: () => SECONDS_TO_SHOW,
  });
}

/**
 * Buttons of the debug panel that queue sample notices for the browser fallback; with a real host they
 * change nothing that is shown.
 */
@component('TestPushNotification', { menu: 'Test/TestPushNotification' })
export class TestPushNotification extends Component {
  enqueueSingleLineNotification(): void {
    enqueue('Single line notification');
  }

  enqueueMultiLineNotification(): void {
    enqueue(MULTI_LINE_TEXT);
  }

  enqueueNotificationWithEmoji(): void {
    enqueue(EMOJI_TEXT);
  }
}
