// Node suites address the local community server (or a scripted one) over plain http.
process.env.EXPO_PUBLIC_DORV_SERVER = process.env.EXPO_PUBLIC_DORV_SERVER || 'http://localhost:4000';
