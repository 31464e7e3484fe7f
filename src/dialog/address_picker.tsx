import { useMemo, useState } from 'react';
import { loadAreaText } from '@/utils/area_data';
import { showHudInfo } from '@/utils/export';
import { openOverlay } from '@/utils/navigation';
import type { OverlayControl } from '@/utils/navigator';
import { BottomSheet } from './bottom_sheet';
import { PickerFrame } from './picker_frame';
import { WheelColumn } from './wheel_column';

export type AreaEntry = { id: string; name: string };

/** The region picker's result; a "codeC" of "-1" means no region. */
export type AddressResult = { label: string; codeP: string; codeC: string; codeT?: string };

type AreaTable = Record<string, AreaEntry[] | undefined>;

// One shared empty list, so a missing city or town list keeps its identity between drawings.
const none: AreaEntry[] = [];

function decodeList(text: string): AreaEntry[] {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? (value as AreaEntry[]) : [];
}

function decodeTable(text: string): AreaTable {
  const value: unknown = JSON.parse(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as AreaTable) : {};
}

/** The index of the last entry with the name; the first row when none has it. */
function indexByName(list: readonly AreaEntry[], name: string | undefined): number {
  let found = -1;
  list.forEach((entry, i) => {
    if (entry.name === name) found = i;
  });
  return Math.max(found, 0);
}

/** The result for the chosen entries, or undefined when not even a province is chosen. */
export function addressResult(
  province: AreaEntry | undefined,
  city: AreaEntry | undefined,
  town: AreaEntry | undefined,
  hasTown: boolean,
): AddressResult | undefined {
  if (!province) return undefined;
  // A province without cities counts like its "不限" entry: no region below the province.
  if (!city || city.id === '-11') return { label: province.name, codeP: province.id, codeC: '-1' };
  if (hasTown && town?.id === '-1') {
    return { label: province.name, codeP: province.id, codeC: city.id, codeT: '-1' };
  }
  if (!hasTown || !town) {
    return { label: `${province.name}-${city.name}`, codeP: province.id, codeC: city.id };
  }
  return {
    label: `${province.name}-${city.name}-${town.name}`,
    codeP: province.id,
    codeC: city.id,
    codeT: town.id,
  };
}

export type AddressSheetProps = {
  provinceText: string;
  cityText: string;
  townText: string;
  provinceName: string;
  cityName: string | undefined;
  townName: string | undefined;
  action: (result: AddressResult) => void;
  hasTown: boolean;
  control: OverlayControl<never>;
};

export function AddressSheetView({
  provinceText,
  cityText,
  townText,
  provinceName,
  cityName,
  townName,
  action,
  hasTown,
  control,
}: AddressSheetProps) {
  const provinces = useMemo(() => decodeList(provinceText), [provinceText]);
  const cityTable = useMemo(() => decodeTable(cityText), [cityText]);
  const townTable = useMemo(() => decodeTable(townText), [townText]);
  const citiesOf = (p: number): AreaEntry[] => cityTable[provinces[p]?.id ?? ''] ?? none;
  const townsOf = (cities: readonly AreaEntry[], c: number): AreaEntry[] =>
    townTable[cities[c]?.id ?? ''] ?? none;

  const [chosen, setChosen] = useState(() => {
    const p = indexByName(provinces, provinceName);
    const cities = citiesOf(p);
    const c = indexByName(cities, cityName);
    // Towns are looked up even without the town wheel, as the initial state always holds them.
    const t = indexByName(townsOf(cities, c), townName);
    return { p, c, t };
  });
  const cities = citiesOf(chosen.p);
  const towns = townsOf(cities, chosen.c);
  const provinceLabels = useMemo(() => provinces.map((e) => e.name), [provinces]);
  const cityLabels = useMemo(() => cities.map((e) => e.name), [cities]);
  const townLabels = useMemo(() => towns.map((e) => e.name), [towns]);

  return (
    <PickerFrame
      className="address-sheet"
      title="选择城市地区"
      onCancel={() => control.close()}
      onConfirm={() => {
        const result = addressResult(provinces[chosen.p], cities[chosen.c], towns[chosen.t], hasTown);
        if (result) action(result);
        control.close();
      }}
    >
      {/* A new province or city puts the wheels below it back on their first row. */}
      <WheelColumn
        className="wheel-province"
        labels={provinceLabels}
        index={chosen.p}
        onIndex={(p) => setChosen({ p, c: 0, t: 0 })}
      />
      <WheelColumn
        className="wheel-city"
        labels={cityLabels}
        index={chosen.c}
        onIndex={(c) => setChosen((s) => ({ ...s, c, t: 0 }))}
      />
      {hasTown ? (
        <WheelColumn
          className="wheel-town"
          labels={townLabels}
          index={chosen.t}
          onIndex={(t) => setChosen((s) => ({ ...s, t }))}
        />
      ) : null}
    </PickerFrame>
  );
}

/**
 * The region picker: province and city wheels, and a town wheel with `hasTown`. `initialLabel` is an
 * earlier result's label ("省-市" or "省-市-区"). "确定" runs `action` with the result map, then closes.
 * Both kinds ("address", "home") give the same sheet. Resolves once the sheet is open (or, when the area lists cannot be read, after saying so).
 */
export async function showAddressPicker(
  _kind: 'address' | 'home' | (string & {}),
  initialLabel: string | null | undefined,
  action: (result: AddressResult) => void,
  options: { hasTown?: boolean } = {},
): Promise<void> {
  const hasTown = options.hasTown ?? false;
  let provinceName = '北京市';
  let cityName: string | undefined = '市辖区';
  let townName: string | undefined = '东城区';
  if (initialLabel !== null && initialLabel !== undefined) {
    // A label with fewer parts (the province alone after choosing "不限") leaves the lower wheels on
    // their first row.
    const parts = initialLabel.split('-');
    provinceName = parts[0] ?? '';
    cityName = parts[1];
    if (hasTown) townName = parts[2];
  }
  let texts: [string, string, string];
  try {
    const province = await loadAreaText('province');
    const city = await loadAreaText('city');
    const town = await loadAreaText('town');
    texts = [province, city, town];
    decodeList(province);
    decodeTable(city);
    decodeTable(town);
  } catch {
    showHudInfo('地区数据读取失败，请稍后重试');
    return;
  }
  void openOverlay<never>((control) => (
    <BottomSheet control={control} rounded className="address-picker">
      <AddressSheetView
        provinceText={texts[0]}
        cityText={texts[1]}
        townText={texts[2]}
        provinceName={provinceName}
        cityName={cityName}
        townName={townName}
        action={action}
        hasTown={hasTown}
        control={control}
      />
    </BottomSheet>
  ));
}
