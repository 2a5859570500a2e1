import { Image } from 'expo-image';
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CachedNetworkImageProps {
  /** The image's URL; the empty text for none. */
  url: string;
  /** Shown while the image loads and when it fails. */
  placeholder: ReactNode;
  testID?: string;
}

/** A remote image scaled to cover its box, kept in the shared disk cache. */
export function CachedNetworkImage({
  url,
  placeholder,
  testID = 'cached-network-image',
}: CachedNetworkImageProps) {
  // Which URL has loaded: a new URL shows the placeholder again until it is there.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {url === '' ? null : (
        <Image
          testID={testID}
          style={StyleSheet.absoluteFill}
          source={{ uri: url }}
          contentFit="cover"
          cachePolicy="disk"
          transition={0}
          onLoad={() => setLoadedUrl(url)}
          onError={() => setLoadedUrl(null)}
        />
      )}
      {loadedUrl === url && url !== '' ? null : <View style={StyleSheet.absoluteFill}>{placeholder}</View>}
    </View>
  );
}
