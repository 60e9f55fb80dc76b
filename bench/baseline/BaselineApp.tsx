// The smallest app of the same kind, to measure the app against: a native stack, a two-field Login
// and a five-tab bar, on the same SDK and pins. It talks to no service.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Neither route takes parameters. Home is the whole tab bar rather than one page, so Login's
 * `navigate('Home')` lands on the first tab.
 */
type Routes = { Login: undefined; Home: undefined };

const Stack = createNativeStackNavigator<Routes>();
const Tab = createBottomTabNavigator();

/**
 * Both fields live in local state and nothing checks them: the button opens Home even when they
 * are empty. The cold-start bench finds the first field by its test id `baseline-mobile`, so
 * renaming that id would leave the bench waiting for an input that never appears.
 */
function Login() {
  const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.screen}>
      <TextInput
        value={mobile}
        onChangeText={setMobile}
        placeholder="Mobile Number"
        keyboardType="number-pad"
        maxLength={10}
        style={styles.field}
        testID="baseline-mobile"
      />
      <TextInput
        value={password}
        onChangeText={setPassword}
        placeholder="Password"
        secureTextEntry
        style={styles.field}
        testID="baseline-password"
      />
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Home')} style={styles.button}>
        <Text style={styles.buttonText}>Sign in</Text>
      </Pressable>
    </View>
  );
}

/**
 * The same plain page serves each of the five tabs; only the title differs.
 */
function Page({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text>{title}</Text>
    </View>
  );
}

const TABS = ['Home', 'My Bids', 'Result Chart', 'Fund', 'More'];

/**
 * Each title is both the React key and the route name, so the entries of TABS must stay unique.
 * The page is given as a render callback because a `component` prop could not be handed the title.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {TABS.map((title) => (
        <Tab.Screen key={title} name={title}>
          {() => <Page title={title} />}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

/**
 * Login comes first in the stack, which makes it the initial route. The cold-start figure depends
 * on that order, since it waits for Login's mobile field.
 */
export function BaselineApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="Home" component={Tabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  field: { borderBottomWidth: 1, borderColor: '#ccc', paddingVertical: 8, marginBottom: 16 },
  button: { alignSelf: 'flex-end', backgroundColor: '#4286f4', borderRadius: 30, padding: 16 },
  buttonText: { color: '#fff' },
});
