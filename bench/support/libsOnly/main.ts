// The bundle-size baseline: the libraries the app is built on, the parts of them it uses, and
// nothing of ours; everything is kept on the window so the bundler can drop none of it.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Inflate } from 'pako';
import * as reactNative from 'react-native';
import { io } from 'socket.io-client';

(window as unknown as { libs: unknown }).libs = {
  createBottomTabNavigator,
  createDrawerNavigator,
  createStackNavigator,
  NavigationContainer,
  Inflate,
  io,
  reactNative: [
    reactNative.ActivityIndicator,
    reactNative.Animated,
    reactNative.AppRegistry,
    reactNative.FlatList,
    reactNative.Image,
    reactNative.ImageBackground,
    reactNative.Keyboard,
    reactNative.KeyboardAvoidingView,
    reactNative.Modal,
    reactNative.Pressable,
    reactNative.ScrollView,
    reactNative.StatusBar,
    reactNative.StyleSheet,
    reactNative.Text,
    reactNative.TextInput,
    reactNative.View,
  ],
};
