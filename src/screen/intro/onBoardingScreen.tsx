import React, { useCallback, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { INTRO_PICTURES } from '../../platform/first_pictures';
import { logFailure, logLine, logTagged } from '../../platform/log';
import { Picture } from '../../platform/Picture';
import { preferences } from '../../platform/preferences';
import { RtlView } from '../../platform/RtlView';
import { ScreenArea } from '../../platform/safe_area';
import { INTRO_PAGE_MOVE_DURATION } from '../../utils/durations';
import { Stored } from '../../utils/preferences_helper';
import { Colors } from '../../widgets/colors';
import { Icon } from '../../widgets/Icon';
import { Labels } from '../../widgets/labels';
import { useScreenSize } from '../../widgets/layout';
import { ScreenTitle } from '../../widgets/ScreenTitle';
import { Spacing } from '../../widgets/spacing';
import { Tappable } from '../../widgets/Tappable';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';
import { PAGER_TOUCH, usePager } from '../../widgets/usePager';
import { useScreenHandle } from '../use_screen_handle';
import { CircleProgressBar } from './CircleProgressBar';

/** One page of the introduction. */
export type Introduction = {
  image: number;
  title: string;
  subtitle: string;
  imageWidth: number;
  imageHeight: number;
};

const page = (image: number, title: string, subtitle: string): Introduction => ({
  image,
  title,
  subtitle,
  imageWidth: 360,
  imageHeight: 360,
});

export const INTRO_PAGES: readonly Introduction[] = [
  page(INTRO_PICTURES[0], 'انتخاب محصول', 'از بیش از هزار محصول را مرور کنید'),
  page(INTRO_PICTURES[1], 'به سبد خرید اضافه کنید', 'محصولی را که می خواهید بخرید به سبد خرید اضافه کنید'),
  page(INTRO_PICTURES[2], 'پرداخت', 'پرداخت را از چندین گزینه موجود انجام دهید'),
  page(INTRO_PICTURES[3], 'پیگیری های خرید', 'محصول خود را با شناسه یکتا منحصر به فرد پیگیری کنید'),
];

// Flutter's "ease": quick in, long gentle stop.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

type PagerProps = {
  pages: readonly Introduction[];
  backgroundColor: string;
  onDone: () => void;
};

/** The pager of the introduction, with the progress ring and its button below it. */
export function IntroScreenOnBoarding({ pages, backgroundColor, onDone }: PagerProps) {
  const { width } = useScreenSize();
  const count = pages.length;
  const done = useRef(false);

  // The other pages' pictures are fetched once the shown one has arrived, or once the pager
  // moves: on a slow first start they would otherwise share the link with the one on screen.
  const [othersDrawn, setOthersDrawn] = useState(false);
  const drawOthers = useCallback(() => setOthersDrawn(true), []);

  // Held between the first and the last page: the pager does not bounce at its ends.
  const pager = usePager({ count, width, duration: INTRO_PAGE_MOVE_DURATION, easing: EASE, bounded: true, onDragStart: drawOthers });
  const currentPage = pager.current;

  const onPress = () => {
    drawOthers();
    logLine(`_currentPage ${currentPage}`);
    const last = currentPage === count - 1;
    if (last) {
      // Pressed again before the splash has taken over: start-up runs once.
      if (done.current) return;
      done.current = true;
      onDone();
    } else {
      pager.moveTo(currentPage + 1);
    }
    // The flag is written once the last page's button has been pressed, never by a swipe.
    if (currentPage === 3) {
      void preferences()
        .then(async (prefs) => {
          await Stored.introSeen.write(prefs, true);
          logTagged('showIntro', Stored.introSeen.read(prefs));
        })
        .catch(logFailure('preferences'));
    }
  };

  return (
    <RtlView style={[styles.fill, { backgroundColor }]}>
      <View style={[styles.pager, PAGER_TOUCH]} {...pager.panHandlers} testID="intro-pager">
        {pages.map((p, i) => {
          const translateX = pager.offsetOf(i);
          // Sized by the page's own width rather than the window's, so that the page drawn
          // before any script (scripts/first_screens.ts) fits every window as this one does.
          const box = { width: '100%', maxWidth: p.imageWidth, aspectRatio: p.imageWidth / p.imageHeight } as const;
          return (
            <Animated.View
              key={p.title}
              style={[styles.page, { transform: [{ translateX }] }]}
              // Only the page shown is in the tree (on phones and in the browser alike).
              aria-hidden={i !== currentPage}
            >
              {/* The title says what the picture shows. */}
              {i === currentPage || othersDrawn ? (
                <Picture
                  source={p.image}
                  style={box}
                  contentFit="contain"
                  priority={i === currentPage ? 'high' : 'low'}
                  onLoad={i === currentPage ? drawOthers : undefined}
                />
              ) : (
                <View style={box} />
              )}
              <ScreenTitle style={styles.title} namesPage={i === currentPage}>
                {p.title}
              </ScreenTitle>
              <Text style={styles.subtitle}>{p.subtitle}</Text>
            </Animated.View>
          );
        })}
      </View>
      <View style={styles.bottom}>
        <CircleProgressBar
          value={(currentPage + 1) / count}
          backgroundColor={Colors.white}
          foregroundColor={Colors.primary}
          size={80}
          label={Labels.progress}
        >
          <Tappable onPress={onPress} accessibilityRole="button" accessibilityLabel={Labels.next} style={styles.next}>
            {/* Forward, right to left: the arrow points left. */}
            <Icon name="arrow_back" size={15} color={Colors.white} />
          </Tappable>
        </CircleProgressBar>
      </View>
    </RtlView>
  );
}

/** The introduction shown on every start until it has been finished once. */
export function OnBoardingScreen() {
  const screen = useScreenHandle();
  const [pages] = useState(INTRO_PAGES);
  return (
    <View style={styles.fill} role="main">
      <ScreenArea barColor={Colors.white}>
        <IntroScreenOnBoarding pages={pages} backgroundColor={Colors.white} onDone={() => void screen.push('splashScreen')} />
      </ScreenArea>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  pager: { flex: 1, overflow: 'hidden' },
  page: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
  },
  // The font's own line height at this size, given outright: the page drawn before the font has
  // arrived (scripts/first_screens.ts) then keeps its layout when it does.
  title: { fontWeight: 'bold', fontSize: FontSize.display, lineHeight: 35, color: Colors.black, textAlign: 'center', marginTop: Spacing.md },
  subtitle: {
    fontWeight: 'bold',
    fontSize: FontSize.md,
    color: Colors.grey,
    textAlign: 'center',
    marginTop: Spacing.xs,
    lineHeight: 26,
  },
  bottom: { alignItems: 'center', paddingVertical: Spacing.lg },
  next: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    backgroundColor: Colors.primaryHalf,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// The navigator wants a capitalised component; the screen keeps its own name too.
export const onBoardingScreen = OnBoardingScreen;
