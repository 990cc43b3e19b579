import { Image } from 'expo-image';
import { memo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type PremiumThumbnailProps = {
  uri?: string;
  duration?: string;
  style: StyleProp<ViewStyle>;
  badgeStyle: StyleProp<ViewStyle>;
  badgeTextStyle: StyleProp<TextStyle>;
};

/** A card's thumbnail with its length in a corner badge; each card brings its own sizes. */
export const PremiumThumbnail = memo(function PremiumThumbnail({
  uri,
  duration,
  style,
  badgeStyle,
  badgeTextStyle,
}: PremiumThumbnailProps) {
  return (
    <View style={style}>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      {duration ? (
        <View style={badgeStyle}>
          <Text style={badgeTextStyle}>{duration}</Text>
        </View>
      ) : null}
    </View>
  );
});

export type PremiumCardTitlesProps = {
  groupName?: string;
  name?: string;
  style: StyleProp<ViewStyle>;
  groupStyle: StyleProp<TextStyle>;
  nameStyle: StyleProp<TextStyle>;
};

/** The title group on one line above the video's name on at most two. */
export const PremiumCardTitles = memo(function PremiumCardTitles({
  groupName,
  name,
  style,
  groupStyle,
  nameStyle,
}: PremiumCardTitlesProps) {
  return (
    <View style={style}>
      <Text style={groupStyle} numberOfLines={1}>
        {groupName}
      </Text>
      <Text style={nameStyle} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
});
