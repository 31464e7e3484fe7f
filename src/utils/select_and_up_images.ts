// placeholder until api_net lands
export async function selectAndUpImages(_max: number, _type: string): Promise<string[]> {
  return [];
}
