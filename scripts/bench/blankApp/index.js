// The floor of the bench's start-up figures: an Expo app of the same stack
// (react-native-web, React Navigation's native stack) that draws one text.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement as h } from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

// Named as the introduction's first control, so the bench sees it ready the same way.
const Home = () => h(Text, { role: 'button', 'aria-label': 'Atla' }, 'Atla');

function App() {
  return h(
    NavigationContainer,
    null,
    h(
      Stack.Navigator,
      { screenOptions: { headerShown: false } },
      h(Stack.Screen, { name: 'Home', component: Home }),
    ),
  );
}

registerRootComponent(App);
