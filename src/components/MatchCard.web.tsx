import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type KeyboardEvent, type PointerEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  MatchCardBody,
  matchCardFigures,
  matchCardStyles,
  useMatchCardPress,
} from './MatchCardBody';
import { NetworkImagePicture } from './NetworkImagePicture';
import { stringOr, type JsonObject } from '../backend/json';
import { useTexts } from '../i18n/texts';
import { colors, withOpacity } from '../theme/colors';
import { hasDevanagari } from '../theme/scriptTextStyle';
import { TIGHT_TEXT_SCALE } from '../theme/textScale';
import { moneyText } from '../utils/money';

// The browser's card: the page's own button (React Native Web draws the role as one), clicked by
// a tap, Enter or Space, with the phone's ripple and hover written straight into the page. Paper's
// ripple over React Native Web's pressable set up press, hover and responder state in every card,
// which a list's first screenful paid for card by card.

const RIPPLE = withOpacity(colors.white, 0.12);
const HOVER = withOpacity(colors.white, 0.06);
const RIPPLE_MARK = 'data-card-ripple';

/** An ink ripple spreading from (x, y) in the element, until rippleOut. */
function rippleIn(el: HTMLElement, x: number, y: number) {
  const box = el.getBoundingClientRect();
  const size = Math.max(box.width, box.height) * 2;
  const container = document.createElement('span');
  container.setAttribute(RIPPLE_MARK, '');
  Object.assign(container.style, {
    position: 'absolute',
    pointerEvents: 'none',
    inset: '0',
    overflow: 'hidden',
  });
  const ripple = document.createElement('span');
  Object.assign(ripple.style, {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: RIPPLE,
    borderRadius: '50%',
    transitionProperty: 'transform, opacity',
    transitionDuration: `${Math.min(size * 1.5, 350)}ms`,
    transitionTimingFunction: 'linear',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    left: `${x}px`,
    top: `${y}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  container.appendChild(ripple);
  el.appendChild(container);
  // Two frames: the start state is drawn before the transition's end state is set.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      ripple.style.transform = 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)';
      ripple.style.opacity = '1';
    }),
  );
}

/** Fades out and removes the element's ripples. */
function rippleOut(el: HTMLElement) {
  const containers = Array.from(el.querySelectorAll<HTMLElement>(`[${RIPPLE_MARK}]`));
  if (!containers.length) return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      for (const container of containers) {
        const ripple = container.firstChild as HTMLElement;
        ripple.style.transitionDuration = '250ms';
        ripple.style.opacity = '0';
        setTimeout(() => container.remove(), 500);
      }
    }),
  );
}

const isPressKey = (e: KeyboardEvent) => e.key === 'Enter' || e.key === ' ';

// Handlers that need nothing of the card but its element: one identity for all cards.
const pointerDown = (e: PointerEvent<HTMLElement>) => {
  if (e.button !== 0) return;
  const box = e.currentTarget.getBoundingClientRect();
  rippleIn(e.currentTarget, e.clientX - box.left, e.clientY - box.top);
};
const pressEnd = (e: { currentTarget: HTMLElement }) => rippleOut(e.currentTarget);
// Hover is a mouse's: a finger's tap would leave the card lit.
const pointerEnter = (e: PointerEvent<HTMLElement>) => {
  if (e.pointerType !== 'touch') e.currentTarget.style.backgroundColor = HOVER;
};
const pointerLeave = (e: PointerEvent<HTMLElement>) => {
  e.currentTarget.style.backgroundColor = '';
  rippleOut(e.currentTarget);
};
// The element is the page's own button, which Enter and Space click: the key only starts the
// ripple, from the middle. Its release is heard by the page: Enter's click may have moved the
// focus to a screen pushed meanwhile.
const keyDown = (e: KeyboardEvent<HTMLElement>) => {
  if (!isPressKey(e)) return;
  e.stopPropagation();
  if (e.repeat) return;
  const el = e.currentTarget;
  const box = el.getBoundingClientRect();
  rippleIn(el, box.width / 2, box.height / 2);
  const released = (up: globalThis.KeyboardEvent) => {
    if (up.key !== e.key) return;
    document.removeEventListener('keyup', released);
    rippleOut(el);
  };
  document.addEventListener('keyup', released);
};

/** One match of a list; a tap opens its details. */
export function MatchCard({ match }: { match: JsonObject }) {
  const { title, open } = useMatchCardPress(match);
  return (
    <View style={matchCardStyles.card}>
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={title}
        testID="match-card"
        tabIndex={0}
        style={styles.pressable}
        // The page's own events, which React Native's view types do not list.
        {...({
          onClick: open,
          onKeyDown: keyDown,
          onPointerDown: pointerDown,
          onPointerUp: pressEnd,
          onPointerCancel: pressEnd,
          onPointerEnter: pointerEnter,
          onPointerLeave: pointerLeave,
        } as object)}
      >
        <PlainBody match={match} title={title} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser's own style names, which React Native's types do not list.
  pressable: {
    position: 'relative',
    cursor: 'pointer',
    ...{
      touchAction: 'manipulation',
      transitionProperty: 'background-color',
      transitionDuration: '150ms',
    },
  },
});

// The body as the page's own elements under classes of their own, drawn as React Native Web
// draws the shared body (its views' and texts' resets included): a card had some twenty views
// and texts, each with React Native Web's hooks and style resolving on every draw.
const CSS = `
.mc-v{align-content:flex-start;align-items:stretch;border:0 solid;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}
.mc-t{border:0 solid;box-sizing:border-box;display:inline;font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;word-wrap:break-word}
.mc-banner{background-color:${colors.grey800};overflow:hidden;width:100%;height:150px}
.mc-body{padding:12px}
.mc-title{color:${colors.white};font-size:20px;font-weight:bold}
.mc-row{flex-direction:row;align-items:center;margin-top:8px}
.mc-time{color:${colors.grey400};font-size:14px;margin-left:8px}
.mc-flex{flex:1 1 0%}
.mc-badge{background-color:${colors.red};border-radius:20px;padding:4px 10px}
.mc-badge-text{color:${colors.white};font-size:12px;font-weight:bold}
.mc-money{flex-direction:row;align-items:center;justify-content:space-between;margin-top:12px}
.mc-column{align-items:center}
.mc-label{color:${colors.grey};font-size:12px;letter-spacing:1px}
.mc-value{color:${colors.primary};font-size:16px;font-weight:bold;margin-top:4px}
.mc-track{margin-top:12px;height:6px;border-radius:5px;background-color:${colors.grey800};overflow:hidden}
.mc-fill{height:6px;border-radius:5px;background-color:${colors.primary}}
.mc-line{color:${colors.grey};font-size:12px;margin-top:4px}
`;
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = CSS;
  document.head.appendChild(sheet);
}

// The prize figures' labels and fields, as PrizeFigures shows them.
const FIGURES = [
  { label: 'match.prizePool', key: 'prize_pool' },
  { label: 'match.perKill', key: 'per_kill_prize' },
  { label: 'match.entryFee', key: 'entry_fee' },
] as const;
const TIGHT = String(TIGHT_TEXT_SCALE);

function PlainBody({ match, title }: { match: JsonObject; title: string }) {
  const { t } = useTexts();
  const { time, joined, slotLine, barFraction } = matchCardFigures(match, t);
  const uri = stringOr(match.banner_image_url, '');
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const labels = FIGURES.map(({ label }) => t(label));
  // Devanagari needs the app's text styles; a picture that failed, the grey block's icon.
  if (hasDevanagari([title, time, slotLine, ...labels]) || !uri || failedUri === uri)
    return <MatchCardBody match={match} title={title} />;
  return (
    <div className="mc-v">
      <div className="mc-v mc-banner" aria-hidden>
        <NetworkImagePicture uri={uri} contentFit="cover" onError={() => setFailedUri(uri)} />
      </div>
      <div className="mc-v mc-body">
        <div className="mc-t mc-title" dir="auto">
          {title}
        </div>
        <div className="mc-v mc-row">
          <MaterialIcons name="calendar-today" size={16} color={colors.primary} />
          <div className="mc-t mc-time" dir="auto">
            {time}
          </div>
          <div className="mc-v mc-flex" />
          {joined ? (
            <div className="mc-v mc-badge" data-testid="joined-badge">
              <div className="mc-t mc-badge-text" dir="auto">
                {t('match.joined')}
              </div>
            </div>
          ) : null}
        </div>
        <div className="mc-v mc-money">
          {FIGURES.map(({ key }, i) => (
            <div key={key} className="mc-v mc-column">
              <div className="mc-t mc-label" dir="auto" data-max-text-scale={TIGHT}>
                {labels[i]}
              </div>
              <div className="mc-t mc-value" dir="auto" data-max-text-scale={TIGHT}>
                {moneyText(match[key], '0')}
              </div>
            </div>
          ))}
        </div>
        <div
          className="mc-v mc-track"
          role="progressbar"
          aria-label={t('match.slotsFilledLabel')}
          data-testid="slot-bar"
        >
          <div
            className="mc-v mc-fill"
            style={{ width: `${barFraction * 100}%` }}
            data-testid="slot-bar-fill"
          />
        </div>
        <div className="mc-t mc-line" dir="auto">
          {slotLine}
        </div>
      </div>
    </div>
  );
}
