/*
 * Shows a text and the "OK" button that the start-up bench waits for.
 */
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export default function Index() {
  return (
    <View>
      <Text>Reference</Text>
      <Button mode="contained">OK</Button>
    </View>
  );
}
