/*
 * Checks the total, the tallies by person and the change notices of the read counter in one
 * sequence with a reset.
 */
import { describe, expect, it } from 'vitest';
import { ConfController } from './conf_controller';

describe('ConfController', () => {
  it('counts a (person, page) once per load, by person, and a load resets it', () => {
    const conf = new ConfController();
    const changes: number[] = [];
    conf.readEd.subscribe(() => changes.push(conf.readEd.value));
    conf.countRead(10004, 2);
    conf.countRead(10004, 3);
    // The key "10004:2" is already in the set, so neither sum moves and `changes` gets no entry.
    conf.countRead(10004, 2);
    conf.countRead(10003, 2);
    expect(conf.readEd.value).toBe(3);
    expect(conf.readFrom(10004)).toBe(2);
    expect(conf.readFrom(10003)).toBe(1);
    expect(conf.readFrom(1)).toBe(0);
    conf.reset();
    expect(conf.readEd.value).toBe(0);
    expect(conf.readFrom(10004)).toBe(0);
    conf.countRead(10004, 2);
    expect(conf.readEd.value).toBe(1);
    expect(changes).toEqual([1, 2, 3, 0, 1]);
  });
});
