import businessOwnerships from '../../sandbox/fixtures/businessOwnerships.json';
import businessTypes from '../../sandbox/fixtures/businessTypes.json';
import lgas from '../../sandbox/fixtures/lgas.json';
import states from '../../sandbox/fixtures/states.json';
import { DecodeError } from './envelope';
import * as ownershipModel from './getBusinessOwnerShipListsModel';
import * as businessTypesModel from './getBusinessTypesModel';
import * as lgaModel from './lgaModel';
import * as stateListModel from './stateListModel';

const envelope = { statusId: 200, statusMessage: 'Successful', isSuccessful: true };
const answer = (recordResponseObject: unknown) => ({ ...envelope, recordResponseObject });

const models = [
  ['StateListModel', stateListModel, states],
  ['LgaModel', lgaModel, lgas['10']],
  ['getBusinessTypesModel', businessTypesModel, businessTypes],
  ['getBusinessOwnerShipListsModel', ownershipModel, businessOwnerships],
] as const;

describe('reference list models', () => {
  it.each(models)('%s decodes its fixture to the values it holds', (_name, model, records) => {
    const json = answer(records);
    expect(model.fromJson(json)).toEqual(json);
  });

  it.each([
    ['StateListModel', stateListModel],
    ['LgaModel', lgaModel],
  ] as const)('%s needs its list', (_name, model) => {
    expect(() => model.fromJson(envelope)).toThrow(DecodeError);
    expect(() => model.fromJson(answer(null))).toThrow(DecodeError);
  });

  it.each([
    ['getBusinessTypesModel', businessTypesModel],
    ['getBusinessOwnerShipListsModel', ownershipModel],
  ] as const)('%s leaves an absent list unset', (_name, model) => {
    const decoded = model.fromJson(envelope);
    expect(decoded.recordResponseObject).toBeUndefined();
    expect(decoded).toEqual(envelope);
  });

  it.each([
    ['a state id as text', stateListModel, [{ stateId: '10', stateCode: 'DE', stateName: 'Delta' }]],
    ['an LGA id with a fraction', lgaModel, [{ lgaId: 1.5, lgaCode: 'AB01', lgaName: 'Aba North' }]],
  ] as const)('refuses %s', (_case, model, records) => {
    expect(() => model.fromJson(answer(records))).toThrow(DecodeError);
  });
});
