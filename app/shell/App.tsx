import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiRequestBare } from './apiRequest';
import { MyTheme } from './MyTheme';

export default function App() {
  const [status, setStatus] = useState('');
  useEffect(() => {
    apiRequestBare('/app/applaunchpage/query', { apptype: 1 }, '')
      .then((res) => setStatus(String(res.code)))
      .catch(() => setStatus('网络异常'));
  }, []);
  return (
    <View style={styles.page} testID="launch">
      <Text style={styles.title}>lumarc</Text>
      <Text testID="launch.status">{status}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { color: MyTheme.primaryColor, fontSize: 24 },
});
