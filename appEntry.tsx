// Native builds load every route with the bundle: Hermes maps its bytecode ahead of time.
import 'expo-router/entry';
