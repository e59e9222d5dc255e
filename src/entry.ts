// The program's entry: first the request of today's day, then the router's own entry,
// which evaluates the routes and starts the app.
import './components/root/startToday';
import 'expo-router/entry';
