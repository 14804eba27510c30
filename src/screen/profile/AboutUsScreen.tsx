import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { aboutPage } from './about_texts';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { Colors } from '../../widgets/colors';
import { RtlScreen } from '../../widgets/RtlScreen';
import { SectionTitle } from '../../widgets/ScreenTitle';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';
import { connectivityData, useConnectivity } from '../connectivityData';
import { useRouteParams, useScreenHandle } from '../use_screen_handle';

/** One of the shop's three texts, chosen by the title it is opened with. */
export function AboutUsScreen() {
  const screen = useScreenHandle();
  const { title } = useRouteParams<'AboutUsScreen'>();
  const page = aboutPage(title);
  // Read when the screen builds; a finished retry builds it again.
  const connectivity = useConnectivity();
  const retry = () => void connectivity.check();

  return (
    <RtlScreen>
      <View style={styles.fill}>
        {AppBarTitle.appbar((change) => change(), screen, page.title, true)}
        {connectivity.isOnline ? (
          // Nothing in the text takes focus: the text itself does, so a keyboard scrolls it.
          <ScrollView contentContainerStyle={styles.content} focusable>
            {page.body.split('\n\n').map((section, i) => {
              const gap = i > 0 ? styles.gap : null;
              if (!page.headed) {
                return (
                  <Text key={i} style={[styles.body, gap]}>
                    {section}
                  </Text>
                );
              }
              // A section's first line is its title.
              const [heading, ...rest] = section.split('\n');
              return (
                <View key={i} style={gap}>
                  <SectionTitle style={[styles.body, styles.heading]}>{heading}</SectionTitle>
                  {rest.length ? <Text style={styles.body}>{rest.join('\n')}</Text> : null}
                </View>
              );
            })}
          </ScrollView>
        ) : (
          connectivityData(retry, screen)
        )}
      </View>
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20 },
  body: { fontSize: FontSize.lg, lineHeight: 30, color: Colors.black, textAlign: 'right' },
  heading: { fontWeight: 'bold', color: Colors.darkBlue },
  // The empty line between two sections.
  gap: { marginTop: 30 },
});
