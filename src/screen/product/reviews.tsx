import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ratingFloor } from './rating';
import { Colors } from '../../widgets/colors';
import { Icon } from '../../widgets/Icon';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';

/** The star row: the floor of the rating in filled stars, the rest outlined, the count only beside a filled one. */
export function getReviews(averageRating: string, ratingCount: number) {
  const filled = ratingFloor(averageRating);
  return (
    // One picture to assistive technology, named by its rating.
    <View style={styles.stars} accessible accessibilityRole="image" accessibilityLabel={`امتیاز ${filled} از 5`}>
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i} testID={i < filled ? 'star-filled' : 'star-outlined'}>
          <Icon name={i < filled ? 'star' : 'star_border'} size={16} color={Colors.star} />
        </View>
      ))}
      {filled !== 0 ? <Text style={styles.ratingCount}>{`  ( ${ratingCount} )`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', alignItems: 'center' },
  // Digits and brackets alone read left to right, the spaces before them parting them from the stars.
  ratingCount: { fontSize: FontSize.xxxs, fontWeight: '600', color: Colors.black, writingDirection: 'ltr' },
});
