// The web build starts at whatever address was typed: an unbounded one is replaced before the
// router reads it.
import './src/navigation/entry-guard';
import 'expo-router/entry';
