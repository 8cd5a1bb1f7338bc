/*
 * Checks the address the router makes from a city's link segments: which of the two ids goes in,
 * and how special characters in the name are escaped.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { cityLink } from './excursion-links';

describe('city links', () => {
  it.each([
    ['a city of the marketplace goes by its destination id', { name: 'Pisa', catalog_code: 'viator', geonameId: 3170647, destinationId: 511 }, '/excursion/list/city/511/Pisa/viator'],
    ['any other city by its geographic id', { name: 'Arles', catalog_code: 'provence-2024', geonameId: 3037854, destinationId: 9 }, '/excursion/list/city/3037854/Arles/provence-2024'],
    ['a name with "/" and "?" stays one segment', { name: 'Saintes-Maries/Camargue?', catalog_code: 'qelv', geonameId: 1 }, '/excursion/list/city/1/Saintes-Maries%2FCamargue%3F/qelv'],
  ])('%s', (_case, city, address) => {
    // An empty route table is enough, as createUrlTree builds an address without matching it
    // against the routes.
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    expect(TestBed.inject(Router).createUrlTree(cityLink(city)).toString()).toBe(address);
  });
});
