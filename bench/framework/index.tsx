// The smallest page of the app's own stack that shows a text: the floor the app's start-up is
// measured against.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

const Stack = createNativeStackNavigator();

function OneText() {
  return <Text testID="verse-text">One line of text</Text>;
}

function App() {
  return (
    <PaperProvider theme={MD2LightTheme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Text" component={OneText} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

registerRootComponent(App);
