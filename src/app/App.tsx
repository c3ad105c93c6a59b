import { RootLayout } from './RootLayout';

export default function App() {
  return <RootLayout />;
}
