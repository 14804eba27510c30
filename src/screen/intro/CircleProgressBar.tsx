import React, { memo, useEffect, useRef, useState } from 'react';
import { Easing, View } from 'react-native';
import { Circle, Path, Svg } from '../../platform/svg';
import { INTRO_RING_DURATION } from '../../utils/durations';

const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** A transition between two values; `at(t)` for t from 0 to 1. */
type Tween<T> = { begin: T; end: T };

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Blends two "#rrggbb" colours; any other form jumps to the end colour. */
function lerpColor(a: string, b: string, t: number): string {
  const parse = (c: string) => (/^#[0-9a-f]{6}$/i.test(c) ? [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)) : null);
  const [pa, pb] = [parse(a), parse(b)];
  if (!pa || !pb) return t < 1 ? a : b;
  return (
    '#' +
    pa
      .map((v, i) =>
        Math.round(lerp(v, pb[i], t))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/** Draws the ring: a full circle in the background colour and the arc of `percentage` over it. */
export class CircleProgressBarPainter {
  readonly strokeWidth = 3;

  constructor(
    readonly percentage: number,
    readonly backgroundColor: string,
    readonly foregroundColor: string,
  ) {}

  /** The circle and the arc for an area of the given size. */
  geometry(width: number, height: number): { cx: number; cy: number; r: number; arc: string | null } {
    const side = Math.min(width - this.strokeWidth, height - this.strokeWidth);
    const cx = width / 2;
    const cy = height / 2;
    const r = side / 2;
    return { cx, cy, r, arc: arcPath(cx, cy, r, this.percentage) };
  }

  shouldRepaint(old: CircleProgressBarPainter): boolean {
    return old.percentage !== this.percentage || old.backgroundColor !== this.backgroundColor || old.foregroundColor !== this.foregroundColor;
  }
}

/** From the top (−π/2), clockwise by 2π × fraction; a whole turn as two half arcs. */
export function arcPath(cx: number, cy: number, r: number, fraction: number): string | null {
  if (!(fraction > 0)) return null;
  const top = `${cx} ${cy - r}`;
  if (fraction >= 1) return `M ${top} A ${r} ${r} 0 1 1 ${cx} ${cy + r} A ${r} ${r} 0 1 1 ${top}`;
  const angle = -Math.PI / 2 + 2 * Math.PI * fraction;
  const x = cx + r * Math.cos(angle);
  const y = cy + r * Math.sin(angle);
  return `M ${top} A ${r} ${r} 0 ${fraction > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

const Painted = memo(
  function Painted({ painter, size }: { painter: CircleProgressBarPainter; size: number }) {
    const { cx, cy, r, arc } = painter.geometry(size, size);
    return (
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Circle cx={cx} cy={cy} r={r} stroke={painter.backgroundColor} strokeWidth={painter.strokeWidth} fill="none" />
        {arc ? <Path d={arc} stroke={painter.foregroundColor} strokeWidth={painter.strokeWidth} strokeLinecap="round" fill="none" /> : null}
      </Svg>
    );
  },
  (prev, next) => prev.size === next.size && !next.painter.shouldRepaint(prev.painter),
);

type Props = {
  value: number;
  backgroundColor: string;
  foregroundColor: string;
  size: number;
  duration?: number;
  /** The ring's name for assistive technology. */
  label?: string;
  children?: React.ReactNode;
};

/**
 * A ring that animates to each new value it is given, over `duration` with an ease-in-out
 * curve, starting from the value drawn at that moment.
 */
export function CircleProgressBar({ value, backgroundColor, foregroundColor, size, duration = INTRO_RING_DURATION, label, children }: Props) {
  const [t, setT] = useState(0);
  const [run, setRun] = useState(0);
  const valueTween = useRef<Tween<number>>({ begin: 0, end: value });
  const foregroundColorTween = useRef<Tween<string> | null>(null);
  const backgroundColorTween = useRef<Tween<string> | null>(null);
  const previousForeground = useRef(foregroundColor);
  const drawn = useRef(0);

  // A new value restarts the driver from the value drawn now; colours alone change nothing.
  useEffect(() => {
    const oldForeground = previousForeground.current;
    previousForeground.current = foregroundColor;
    if (value === valueTween.current.end) return;
    valueTween.current = { begin: drawn.current, end: value };
    backgroundColorTween.current = null;
    foregroundColorTween.current = oldForeground !== foregroundColor ? { begin: oldForeground, end: foregroundColor } : null;
    setT(0);
    setRun((n) => n + 1);
  }, [value, foregroundColor]);

  // The driver: once from 0 to 1 over `duration`, at every start.
  useEffect(() => {
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const progress = Math.min(1, (Date.now() - start) / duration);
      setT(progress);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [run, duration]);

  const eased = EASE_IN_OUT(t);
  const percentage = lerp(valueTween.current.begin, valueTween.current.end, eased);
  drawn.current = percentage;
  const fg = foregroundColorTween.current ? lerpColor(foregroundColorTween.current.begin, foregroundColorTween.current.end, eased) : foregroundColor;
  const bg = backgroundColorTween.current ? lerpColor(backgroundColorTween.current.begin, backgroundColorTween.current.end, eased) : backgroundColor;

  const painter = useRef(new CircleProgressBarPainter(percentage, bg, fg));
  const next = new CircleProgressBarPainter(percentage, bg, fg);
  if (next.shouldRepaint(painter.current)) painter.current = next;

  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      {/* Beside what it surrounds, not around it: a progress bar's content is not read as controls. */}
      <View
        style={{ position: 'absolute', top: 0, left: 0 }}
        pointerEvents="none"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(percentage * 100)}
        testID="intro-progress"
      >
        <Painted painter={painter.current} size={size} />
      </View>
      {children}
    </View>
  );
}
