import { printAsync } from 'expo-print';

/** Hands an HTML page to the system print service and waits for it. */
export async function printPage(html: string): Promise<void> {
  await printAsync({ html });
}
