// The smallest react-native-web app that shows a spinner: the yardstick of the start-up benchmark.
import { registerRootComponent } from 'expo';
import { ActivityIndicator, View } from 'react-native';

function MinimalApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator testID="default-circular-progress-indicator" color="#FFD400" size="large" />
    </View>
  );
}

registerRootComponent(MinimalApp);
