import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Root() {
  return (
    <View testID="root">
      <Text>Lentaro</Text>
    </View>
  );
}

export async function main(): Promise<void> {
  registerRootComponent(Root);
}
